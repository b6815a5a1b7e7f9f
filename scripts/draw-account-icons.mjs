// Draws the small line icons of the account pages (transparent PNG) from simple shapes.
// Run: node scripts/draw-account-icons.mjs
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
const polyline = (stroke, ...pts) => {
  const parts = [];
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
  return (x, y) => Math.min(...parts.map((f) => f(x, y))) - stroke / 2;
};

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

function render(size, shapes, [r, g, b]) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = px + (sx + 0.5) / SS, y = py + (sy + 0.5) / SS;
          if (shapes.some((d) => d(x, y) <= 0)) hits++;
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
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, [size, colour, shapes]] of Object.entries(icons)) {
  const file = join(OUT, `${name}.png`);
  const png = render(size, shapes, colour);
  writeFileSync(file, png);
  console.log(`${file} ${png.length} B`);
}
