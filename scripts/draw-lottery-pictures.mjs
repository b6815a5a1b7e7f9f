// Draws the lottery page's pictures (PNG, into src/static/img/) from flat shapes: the page's
// background and ribbons, the wheel's face and the five prize icons.
// Run: node scripts/draw-lottery-pictures.mjs
import { join } from 'node:path';
import { union, polyline, disc, ring, box, triangle, outline, minus, rasterise, encodePng, save, IMAGE_DIR } from './lib/png.mjs';

const DIR = join(IMAGE_DIR, '..', 'img');

const RED = [0xe8, 0x3a, 0x3f];
const RED_LIGHT = [0xf2, 0x5a, 0x5c];
const RED_DARK = [0xc9, 0x24, 0x2b];
const GOLD = [0xff, 0xc8, 0x4a];
const GOLD_DARK = [0xf0, 0xa1, 0x1f];
const CREAM = [0xff, 0xf6, 0xdc];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xb5, 0xb5, 0xb5];
const ORANGE = [0xff, 0x71, 0x59];

/** n points on a circle, from the top, clockwise */
const around = (cx, cy, r, n) => Array.from({ length: n }, (_, i) => {
  const a = (i / n) * 2 * Math.PI - Math.PI / 2;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
});
/** a bar of width w from a, turned by angle t about its centre */
const slip = (cx, cy, len, w, t) => polyline(w, cx - Math.cos(t) * len / 2, cy - Math.sin(t) * len / 2, cx + Math.cos(t) * len / 2, cy + Math.sin(t) * len / 2);

// a fixed pseudo-random sequence, so a run draws the same confetti every time
let seed = 7;
const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

const confetti = (count, w, h) => {
  const parts = { gold: [], white: [], pink: [] };
  const keys = Object.keys(parts);
  for (let i = 0; i < count; i++) {
    const x = rand() * w, y = rand() * h, k = keys[i % keys.length];
    parts[k].push(i % 2 ? slip(x, y, 14 + rand() * 18, 6, rand() * Math.PI) : disc(x, y, 3 + rand() * 4));
  }
  return parts;
};

const ribbons = confetti(70, 750, 420);

const pictures = {
  // the page: red, with soft rings of light
  bg: [750, 1334,
    [RED, [box(0, 0, 750, 1334, 0)]],
    [RED_LIGHT, [ring(80, 160, 140, 26), ring(700, 620, 180, 30), ring(120, 1180, 160, 28), disc(640, 90, 40), disc(60, 760, 26)]],
  ],
  // streamers and confetti over the top of the page
  caidai: [750, 420,
    [GOLD, [...ribbons.gold, polyline(8, 0, 40, 120, 90, 240, 60, 360, 110)]],
    [WHITE, ribbons.white],
    [[0xff, 0xa3, 0xb1], [...ribbons.pink, polyline(8, 390, 100, 510, 60, 630, 100, 750, 70)]],
  ],
  // the wheel's face, which does not turn: a gold rim with bulbs around a cream disc
  'lottery-face': [600, 600,
    [RED_DARK, [disc(300, 300, 299)]],
    [GOLD, [ring(300, 300, 282, 10)]],
    [GOLD, around(300, 300, 266, 24).filter((_, i) => i % 2 === 0).map(([x, y]) => disc(x, y, 8))],
    [WHITE, around(300, 300, 266, 24).filter((_, i) => i % 2 === 1).map(([x, y]) => disc(x, y, 8))],
    [GOLD_DARK, [disc(300, 300, 250)]],
    [CREAM, [disc(300, 300, 244)]],
  ],
  // no prize: a grey face without a smile
  kongjiang: [64, 64,
    [GREY, [ring(32, 32, 26, 4), disc(23, 26, 3.5), disc(41, 26, 3.5), polyline(4, 22, 44, 42, 44)]],
  ],
  // points: a gold coin with a star
  jifen: [64, 64,
    [GOLD_DARK, [disc(32, 32, 28)]],
    [GOLD, [disc(32, 32, 22)]],
    [WHITE, [union(triangle(32, 16, 24, 42, 40, 42), triangle(18, 26, 46, 26, 32, 38), triangle(32, 16, 22, 46, 36, 30), triangle(32, 16, 42, 46, 28, 30))]],
  ],
  // a coupon: a ticket with notches and a dashed cut
  youhuiquan: [64, 64,
    [ORANGE, [minus(minus(box(4, 16, 56, 32, 5), disc(4, 32, 6)), disc(60, 32, 6))]],
    [WHITE, [box(40, 20, 3, 5, 1), box(40, 29, 3, 6, 1), box(40, 39, 3, 5, 1), polyline(4, 14, 27, 32, 27), polyline(4, 14, 37, 26, 37)]],
  ],
  // balance: a red purse with a clasp
  yue: [64, 64,
    [RED, [box(6, 16, 52, 38, 7)]],
    [RED_DARK, [box(6, 12, 42, 10, 4)]],
    [GOLD, [box(38, 28, 20, 14, 4)]],
    [RED, [disc(46, 35, 3)]],
  ],
  // goods: a gift box with a bow
  shangpin: [64, 64,
    [ORANGE, [box(10, 28, 44, 30, 4), box(6, 20, 52, 10, 3)]],
    [GOLD, [box(29, 20, 6, 38, 0), outline(disc(24, 14, 6), 4), outline(disc(40, 14, 6), 4)]],
  ],
};

for (const [name, [w, h, ...layers]] of Object.entries(pictures)) {
  save(`${name}.png`, encodePng(w, h, rasterise(w, h, layers)), DIR);
}
