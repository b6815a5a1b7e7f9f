// Draws the tab bar icons (81x81 PNG, transparent) from simple line shapes.
// Run: node scripts/draw-tab-icons.mjs
import { polyline, ring, disc, box, outline, rasterise, encodePng, save } from './lib/png.mjs';

const SIZE = 81;
const STROKE = 5;

// Upper half of a ring, with round ends.
const topArc = (cx, cy, r) => (x, y) => {
  // y grows downwards, so this is the upper half: distance from the circle of radius r, less half
  // the stroke.
  if (y <= cy) return Math.abs(Math.hypot(x - cx, y - cy) - r) - STROKE / 2;
  // Below the centre only the nearer arc end counts, which rounds the caps: topArc(40.5, 69, 24)
  // ends at x 16.5 and 64.5, its caps reaching down to y 71.5.
  return Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)) - STROKE / 2;
};
const line = (...pts) => polyline(STROKE, ...pts);
/**
 * The stroke straddles the box edge, so a frame from 14 to 36 covers 11.5 to 38.5.
 */
const frame = (x0, y0, w, h, rad) => outline(box(x0, y0, w, h, rad), STROKE);

const icons = {
  index: [
    line(13, 40, 40.5, 15, 68, 40),
    line(22, 33, 22, 66, 59, 66, 59, 33),
    line(34, 66, 34, 50, 47, 50, 47, 66),
  ],
  classify: [
    frame(14, 14, 22, 22, 5),
    frame(45, 14, 22, 22, 5),
    frame(14, 45, 22, 22, 5),
    frame(45, 45, 22, 22, 5),
  ],
  cart: [
    line(9, 16, 18, 16, 26, 52, 62, 52),
    line(20, 25, 70, 25, 65, 43, 24, 43),
    disc(30, 63, 5),
    disc(58, 63, 5),
  ],
  user: [ring(40.5, 28, 12, STROKE), topArc(40.5, 69, 24)],
};

const COLOURS = { gray: [0x99, 0x99, 0x99], black: [0x33, 0x33, 0x33] };
// Every icon is saved once per tone, under names such as index_gray.png and index_black.png.
for (const [name, shapes] of Object.entries(icons)) {
  for (const [tone, rgb] of Object.entries(COLOURS)) {
    save(`${name}_${tone}.png`, encodePng(SIZE, SIZE, rasterise(SIZE, SIZE, [[rgb, shapes]])));
  }
}
