// Draws the pictures of the store clerks' pick-up slip pages (PNG) from flat shapes.
// Run: node scripts/draw-clerk-pictures.mjs
import { union, polyline, disc, box, outline, triangle, rasterise, encodePng, save } from './lib/png.mjs';

const ACCENT = [0xff, 0x71, 0x59];
const SOFT = [0xff, 0x8f, 0x7a];
const WHITE = [0xff, 0xff, 0xff];
const CREAM = [0xff, 0xe4, 0xdc];

const frame = (x, y, w, h, r, w2) => outline(box(x, y, w, h, r), w2);

// name: [width, height, ...[colour, shapes] layers, painted in order]
const pictures = {
  // the check-off page's banner: a parcel handed over at the counter, ticked off
  'take-delivery-banner': [750, 280,
    [ACCENT, [box(0, 0, 750, 280, 0)]],
    [SOFT, [disc(640, 40, 120), disc(90, 270, 90), disc(420, -30, 60)]],
    // the counter
    [CREAM, [box(230, 214, 400, 14, 7)]],
    // the parcel: a box with its lid and tape
    [WHITE, [union(box(290, 110, 170, 104, 10), triangle(290, 112, 460, 112, 375, 84))]],
    [ACCENT, [box(366, 96, 18, 118, 3), frame(290, 110, 170, 104, 10, 6)]],
    // the tick
    [WHITE, [disc(516, 112, 48)]],
    [ACCENT, [polyline(12, 492, 112, 510, 130, 542, 96)]],
  ],
};

for (const [name, [w, h, ...layers]] of Object.entries(pictures)) {
  save(`${name}.png`, encodePng(w, h, rasterise(w, h, layers)));
}
