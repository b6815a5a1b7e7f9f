// Draws the pictures of the category, goods list and search pages (transparent PNG, line shapes).
// Run: node scripts/draw-catalogue-icons.mjs
import { polyline, ring, disc, box, outline, triangle, rasterise, encodePng, save } from './lib/png.mjs';

const GRAY = [0x99, 0x99, 0x99];
const BLACK = [0x33, 0x33, 0x33];
const ACCENT = [0xff, 0x71, 0x59];
const LIGHT = [0xd6, 0xd6, 0xd6];
const WHITE = [0xff, 0xff, 0xff];

// name: [width, height, colour, shapes, ...further [colour, shapes] layers painted over it]
const pictures = {
  zoom: [48, 48, GRAY, [ring(21, 21, 13, 4), polyline(4.5, 31, 31, 41, 41)]],
  'top-black': [24, 24, BLACK, [triangle(5, 17, 19, 17, 12, 8)]],
  'top-gray': [24, 24, GRAY, [triangle(5, 17, 19, 17, 12, 8)]],
  'bottom-black': [24, 24, BLACK, [triangle(5, 7, 19, 7, 12, 16)]],
  'bottom-gray': [24, 24, GRAY, [triangle(5, 7, 19, 7, 12, 16)]],
  // shown in grid mode: two columns of tiles
  'switch-ic-side-2': [48, 48, BLACK, [outline(box(7, 7, 14, 14, 3), 3.5), outline(box(27, 7, 14, 14, 3), 3.5), outline(box(7, 27, 14, 14, 3), 3.5), outline(box(27, 27, 14, 14, 3), 3.5)]],
  // shown in list mode: rows with a picture at the left
  'switch-ic-list': [48, 48, BLACK, [outline(box(7, 8, 12, 12, 3), 3.5), polyline(3.5, 25, 11, 41, 11), polyline(3.5, 25, 17, 35, 17), outline(box(7, 28, 12, 12, 3), 3.5), polyline(3.5, 25, 31, 41, 31), polyline(3.5, 25, 37, 35, 37)]],
  top: [32, 32, BLACK, [polyline(3.5, 8, 20, 16, 12, 24, 20)]],
  bottom: [32, 32, BLACK, [polyline(3.5, 8, 12, 16, 20, 24, 12)]],
  'ic-car': [60, 60, ACCENT, [disc(30, 30, 29)], [WHITE, [polyline(3.6, 15, 19, 20, 19, 24, 37, 41, 37, 45, 24, 22, 24), disc(26, 43, 2.8), disc(39, 43, 2.8)]]],
  order: [274, 274, LIGHT, [
    outline(box(72, 52, 130, 168, 14), 7),
    polyline(7, 98, 98, 176, 98),
    polyline(7, 98, 128, 176, 128),
    polyline(7, 98, 158, 146, 158),
    outline(disc(190, 196, 30), 7),
    polyline(8, 211, 217, 232, 238),
  ]],
};

for (const [name, [w, h, colour, shapes, ...more]] of Object.entries(pictures)) {
  save(`${name}.png`, encodePng(w, h, rasterise(w, h, [[colour, shapes], ...more])));
}
