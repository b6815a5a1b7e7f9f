// Draws the coupon picture of the storefront widgets (transparent PNG) from line shapes.
// Run: node scripts/draw-storefront-pictures.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SS = 4; // samples per pixel edge
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image');

// Signed distances in pixel units: negative inside the shape.
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const polyline = (w, ...pts) => {
  const parts = [];
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
  return (x, y) => Math.min(...parts.map((f) => f(x, y))) - w / 2;
};
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box = (x0, y0, x1, y1, rad) => (x, y) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2 - rad, hy = (y1 - y0) / 2 - rad;
  const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
};
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

const ACCENT = [0xff, 0x71, 0x59];

// ic-car, right, zoom and order are drawn by the catalogue and account scripts; these are the storefront's own
const pictures = {
  // the ticket beside a coupon's button
  'coupon-element': {
    size: 96, colour: ACCENT,
    shapes: [minus(minus(box(8, 24, 88, 72, 8), disc(8, 48, 9)), disc(88, 48, 9))],
    cut: [polyline(4, 36, 36, 48, 48, 60, 36), polyline(4, 48, 48, 48, 62), polyline(4, 38, 52, 58, 52)],
  },
};

function render({ size, colour: [r, g, b], shapes, cut = [] }) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4); // leading 0 = no filter
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = px + (sx + 0.5) / SS, y = py + (sy + 0.5) / SS;
          if (shapes.some((d) => d(x, y) <= 0) && !cut.some((d) => d(x, y) <= 0)) hits++;
        }
      }
      if (hits) row.set([r, g, b, Math.round((255 * hits) / (SS * SS))], 1 + px * 4);
    }
    rows.push(row);
  }
  return encodePng(size, Buffer.concat(rows));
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
function encodePng(size, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, picture] of Object.entries(pictures)) {
  const file = join(OUT, `${name}.png`);
  const png = render(picture);
  writeFileSync(file, png);
  console.log(`${file} ${png.length} B`);
}
