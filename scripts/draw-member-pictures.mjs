// Draws the member home's default avatar (transparent PNG): a head and shoulders on a pale disc.
// Run: node scripts/draw-member-pictures.mjs
import { disc, ellipse, rasterise, encodePng, save } from './lib/png.mjs';

const PALE = [0xee, 0xee, 0xee];
const GREY = [0xc4, 0xc4, 0xc4];

const SIZE = 160;
const round = disc(80, 80, 80);
/** the part of a shape inside the round picture */
const inside = (shape) => (x, y) => Math.max(shape(x, y), round(x, y));
const pictures = {
  'default-avatar': [SIZE, SIZE,
    [PALE, [round]],
    [GREY, [disc(80, 64, 28), inside(ellipse(80, 152, 54, 50))]],
  ],
};

for (const [name, [w, h, ...layers]] of Object.entries(pictures)) {
  save(`${name}.png`, encodePng(w, h, rasterise(w, h, layers)));
}
