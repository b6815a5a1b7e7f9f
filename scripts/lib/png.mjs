// What the picture-drawing scripts share: shapes as signed distances, a rasteriser that samples
// them, a PNG encoder and the folder the pictures go to.
import { PNG } from 'pngjs';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static', 'image');

/** Samples per pixel edge; 16 samples per pixel smooth the edges. */
export const SS = 4;

// Signed distances in pixel units: negative inside the shape.
export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
/** A line of width w through the points x0, y0, x1, y1, … */
export const polyline = (w, ...pts) => {
  const parts = [];
  for (let i = 0; i + 3 < pts.length; i += 2) parts.push(segment(pts[i], pts[i + 1], pts[i + 2], pts[i + 3], w));
  return union(...parts);
};
export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/** A filled box with its top left corner at x0, y0 and corners rounded by rad. */
export const box = (x0, y0, bw, bh, rad) => (x, y) => {
  const hx = bw / 2 - rad, hy = bh / 2 - rad;
  const qx = Math.abs(x - x0 - bw / 2) - hx, qy = Math.abs(y - y0 - bh / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
};
/** Filled triangle given by three corners (counter-clockwise or not). */
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by), s2 = side(bx, by, cx, cy), s3 = side(cx, cy, ax, ay);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -1 : 1;
};
/** The edge of a shape as a line of width w. */
export const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
export const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/**
 * RGBA pixels (width × height × 4 bytes) of layers [colour, shapes] painted in order: each sample
 * takes the colour of the last layer with a shape covering it; a null colour erases. A pixel gets
 * the mean colour of its covered samples and their share as its alpha.
 */
export function rasterise(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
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
      if (hits) rgba.set([Math.round(rs / hits), Math.round(gs / hits), Math.round(bs / hits), Math.round((255 * hits) / (SS * SS))], (py * width + px) * 4);
    }
  }
  return rgba;
}

/** An 8-bit RGBA PNG of width × height × 4 bytes, rows unfiltered, deflated at the highest level. */
export function encodePng(width, height, rgba) {
  return PNG.sync.write({ width, height, data: rgba }, { filterType: 0, deflateLevel: 9, deflateStrategy: 0 });
}

/** Writes a picture into the app's image folder (or another folder), saying its size. */
export function save(name, buf, dir = IMAGE_DIR) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  writeFileSync(file, buf);
  console.log(`${file} ${buf.length} B`);
}
