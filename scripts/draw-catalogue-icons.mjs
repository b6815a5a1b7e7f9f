// Draws the pictures of the category, goods list and search pages (transparent PNG, line shapes).
// Run: node scripts/draw-catalogue-icons.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SS = 4; // samples per pixel edge
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image');

// Signed distances in pixel units: negative inside the shape.
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const polyline = (w, ...pts) => {
  const parts = [];
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3], w));
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
};
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box = (x0, y0, bw, bh, rad) => (x, y) => {
  const hx = bw / 2 - rad, hy = bh / 2 - rad;
  const qx = Math.abs(x - x0 - bw / 2) - hx, qy = Math.abs(y - y0 - bh / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
// Filled triangle given by three corners (counter-clockwise or not).
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by), s2 = side(bx, by, cx, cy), s3 = side(cx, cy, ax, ay);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -1 : 1;
};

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

// Layers paint in order; each sample takes the colour of the last layer that covers it.
function render(w, h, layers) {
  const rows = [];
  for (let py = 0; py < h; py++) {
    const row = Buffer.alloc(1 + w * 4);
    for (let px = 0; px < w; px++) {
      let hits = 0, rs = 0, gs = 0, bs = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = px + (sx + 0.5) / SS, y = py + (sy + 0.5) / SS;
          let colour = null;
          for (const [rgb, shapes] of layers) if (shapes.some((d) => d(x, y) <= 0)) colour = rgb;
          if (colour) {
            hits++;
            rs += colour[0]; gs += colour[1]; bs += colour[2];
          }
        }
      }
      if (hits) row.set([Math.round(rs / hits), Math.round(gs / hits), Math.round(bs / hits), Math.round((255 * hits) / (SS * SS))], 1 + px * 4);
    }
    rows.push(row);
  }
  return encodePng(w, h, Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(w, h, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, [w, h, colour, shapes, ...more]] of Object.entries(pictures)) {
  const file = join(OUT, `${name}.png`);
  const png = render(w, h, [[colour, shapes], ...more]);
  writeFileSync(file, png);
  console.log(`${file} ${png.length} B`);
}
