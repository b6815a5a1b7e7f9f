// Draws the tab bar icons (81x81 PNG, transparent) from simple line shapes.
// Run: node scripts/draw-tab-icons.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 81;
const SS = 4; // samples per pixel edge; 16 samples per pixel smooth the edges
const STROKE = 5;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image');

// Signed distances in pixel units: negative inside the shape.
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const polyline = (...pts) => {
  const parts = [];
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
  return (x, y) => Math.min(...parts.map((f) => f(x, y))) - STROKE / 2;
};
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - STROKE / 2;
// Upper half of a ring, with round ends.
const topArc = (cx, cy, r) => (x, y) => {
  if (y <= cy) return Math.abs(Math.hypot(x - cx, y - cy) - r) - STROKE / 2;
  return Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)) - STROKE / 2;
};
const roundRect = (x0, y0, w, h, rad) => (x, y) => {
  const hx = w / 2 - rad, hy = h / 2 - rad;
  const qx = Math.abs(x - x0 - w / 2) - hx, qy = Math.abs(y - y0 - h / 2) - hy;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - rad) - STROKE / 2;
};
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const icons = {
  index: [
    polyline(13, 40, 40.5, 15, 68, 40),
    polyline(22, 33, 22, 66, 59, 66, 59, 33),
    polyline(34, 66, 34, 50, 47, 50, 47, 66),
  ],
  classify: [
    roundRect(14, 14, 22, 22, 5),
    roundRect(45, 14, 22, 22, 5),
    roundRect(14, 45, 22, 22, 5),
    roundRect(45, 45, 22, 22, 5),
  ],
  cart: [
    polyline(9, 16, 18, 16, 26, 52, 62, 52),
    polyline(20, 25, 70, 25, 65, 43, 24, 43),
    disc(30, 63, 5),
    disc(58, 63, 5),
  ],
  user: [ring(40.5, 28, 12), topArc(40.5, 69, 24)],
};

function render(shapes, [r, g, b]) {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4); // leading 0 = no filter
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = px + (sx + 0.5) / SS, y = py + (sy + 0.5) / SS;
          if (shapes.some((d) => d(x, y) <= 0)) hits++;
        }
      }
      const o = 1 + px * 4;
      if (hits) row.set([r, g, b, Math.round((255 * hits) / (SS * SS))], o);
    }
    rows.push(row);
  }
  return encodePng(Buffer.concat(rows));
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
function encodePng(raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS = { gray: [0x99, 0x99, 0x99], black: [0x33, 0x33, 0x33] };
mkdirSync(OUT, { recursive: true });
for (const [name, shapes] of Object.entries(icons)) {
  for (const [tone, rgb] of Object.entries(COLOURS)) {
    const file = join(OUT, `${name}_${tone}.png`);
    const png = render(shapes, rgb);
    writeFileSync(file, png);
    console.log(`${file} ${png.length} B`);
  }
}
