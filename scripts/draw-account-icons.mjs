// Draws the small line icons of the account pages (transparent PNG) from simple shapes.
// Run: node scripts/draw-account-icons.mjs
import { polyline, rasterise, encodePng, save } from './lib/png.mjs';

const GREY = [0xb5, 0xb5, 0xb5];
const DARK = [0x88, 0x88, 0x88];

const icons = {
  right: [64, GREY, [polyline(5, 25, 14, 43, 32, 25, 50)]],
  'ic-pull-down': [64, GREY, [polyline(5, 16, 25, 32, 41, 48, 25)]],
  compile: [64, DARK, [
    // a sheet with a pencil across its corner
    polyline(4, 34, 12, 14, 12, 14, 52, 50, 52, 50, 32),
    polyline(4, 26, 40, 28, 32, 50, 10, 56, 16, 34, 38, 26, 40),
  ]],
};

for (const [name, [size, colour, shapes]] of Object.entries(icons)) {
  save(`${name}.png`, encodePng(size, size, rasterise(size, size, [[colour, shapes]])));
}
