// Draws the fixed QR-code picture of the distributor promotion page (static/demo-img/qcode.png):
// the look of a QR code, with its finder, timing and alignment patterns and a fixed scatter of
// modules. It encodes nothing. Run: node scripts/draw-referral-pictures.mjs
import { join } from 'node:path';
import { IMAGE_DIR, encodePng, save } from './lib/png.mjs';

const N = 25; // modules a side
const QUIET = 2; // modules of margin
const PX = 12; // pixels a module
const SIZE = (N + 2 * QUIET) * PX;

const dark = Array.from({ length: N }, () => new Array(N).fill(false));
const fixed = Array.from({ length: N }, () => new Array(N).fill(false));
const set = (x, y, on) => {
  dark[y][x] = on;
  fixed[y][x] = true;
};

// the three finder squares with their white separators
for (const [ox, oy] of [[0, 0], [N - 7, 0], [0, N - 7]]) {
  for (let y = -1; y <= 7; y++)
    for (let x = -1; x <= 7; x++) {
      const gx = ox + x, gy = oy + y;
      if (gx < 0 || gy < 0 || gx >= N || gy >= N) continue;
      const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
      set(gx, gy, ring !== 2 && ring !== 4);
    }
}
// the timing lines
for (let i = 8; i < N - 8; i++) {
  set(i, 6, i % 2 === 0);
  set(6, i, i % 2 === 0);
}
// the alignment square
for (let y = -2; y <= 2; y++) for (let x = -2; x <= 2; x++) set(18 + x, 18 + y, Math.max(Math.abs(x), Math.abs(y)) !== 1);

// a fixed scatter for the rest
let seed = 20260601;
const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
for (let y = 0; y < N; y++) for (let x = 0; x < N; x++) if (!fixed[y][x]) dark[y][x] = next() < 0.48;

const rgba = Buffer.alloc(SIZE * SIZE * 4, 0xff);
for (let py = 0; py < SIZE; py++)
  for (let px = 0; px < SIZE; px++) {
    const mx = Math.floor(px / PX) - QUIET, my = Math.floor(py / PX) - QUIET;
    if (mx >= 0 && my >= 0 && mx < N && my < N && dark[my][mx]) rgba.fill(0x22, (py * SIZE + px) * 4, (py * SIZE + px) * 4 + 3);
  }

save('qcode.png', encodePng(SIZE, SIZE, rgba), join(IMAGE_DIR, '..', 'demo-img'));
