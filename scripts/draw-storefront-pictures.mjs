// Draws the coupon picture of the storefront widgets (transparent PNG) from line shapes.
// Run: node scripts/draw-storefront-pictures.mjs
import { polyline, disc, box, minus, rasterise, encodePng, save } from './lib/png.mjs';

const ACCENT = [0xff, 0x71, 0x59];

// ic-car, right, zoom and order are drawn by the catalogue and account scripts; these are the storefront's own
const pictures = {
  // the ticket beside a coupon's button
  'coupon-element': {
    size: 96, colour: ACCENT,
    shapes: [minus(minus(box(8, 24, 80, 48, 8), disc(8, 48, 9)), disc(88, 48, 9))],
    cut: [polyline(4, 36, 36, 48, 48, 60, 36), polyline(4, 48, 48, 48, 62), polyline(4, 38, 52, 58, 52)],
  },
};

for (const [name, { size, colour, shapes, cut }] of Object.entries(pictures)) {
  // the cut lines are left transparent
  save(`${name}.png`, encodePng(size, size, rasterise(size, size, [[colour, shapes], [null, cut]])));
}
