// Draws the pictures of the sign-in pages: the consent tick, the WeChat entry and the waiting
// spinner of the web sign-in return page. Run: node scripts/draw-signin-pictures.mjs
import { SS, segment, disc, ellipse, union, encodePng, save } from './lib/png.mjs';

/** layers: [shape, [r, g, b]], later layers painted over earlier ones */
function render(size, layers) {
  const px = new Float64Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let qx = 0; qx < size; qx++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (const [shape, rgb] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) if (shape(qx + (sx + 0.5) / SS, py + (sy + 0.5) / SS) <= 0) hits++;
        const cover = hits / (SS * SS);
        if (!cover) continue;
        // "over" compositing, premultiplied
        r = rgb[0] * cover + r * (1 - cover);
        g = rgb[1] * cover + g * (1 - cover);
        b = rgb[2] * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const o = (py * size + qx) * 4;
      px.set(a ? [r / a, g / a, b / a, a] : [0, 0, 0, 0], o);
    }
  }
  return px;
}

// 8-bit RGBA of the composited pixels, alpha 0..1 scaled to 0..255
function png(size, px) {
  return encodePng(size, size, Buffer.from(Array.from(px, (v, i) => Math.round(i % 4 === 3 ? v * 255 : v))));
}

// GIF with a fixed palette; LZW codes are written without compression (a clear code before the
// table would grow), which every decoder reads.
function gif(size, frames, palette, delayCs) {
  const out = [Buffer.from('GIF89a')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(size, 0);
  lsd.writeUInt16LE(size, 2);
  lsd[4] = 0xf0 | 2; // global table of 8 colours
  out.push(lsd);
  const table = Buffer.alloc(8 * 3);
  palette.forEach((c, i) => table.set(c, i * 3));
  out.push(table);
  out.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0'), Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const indices of frames) {
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]); // transparent index 0, restore to background
    out.push(gce);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    out.push(desc);
    const minCode = 3;
    const clear = 1 << minCode, end = clear + 1, width = minCode + 1;
    let bits = 0, nbits = 0;
    const bytes = [];
    const put = (code) => {
      bits |= code << nbits;
      nbits += width;
      while (nbits >= 8) {
        bytes.push(bits & 0xff);
        bits >>= 8;
        nbits -= 8;
      }
    };
    put(clear);
    let run = 0;
    for (const i of indices) {
      put(i);
      if (++run === clear - 3) {
        put(clear);
        run = 0;
      }
    }
    put(end);
    if (nbits) bytes.push(bits & 0xff);
    out.push(Buffer.from([minCode]));
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(Buffer.from([block.length]), Buffer.from(block));
    }
    out.push(Buffer.from([0x00]));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

const ACCENT = [0xff, 0x71, 0x59];
const WHITE = [0xff, 0xff, 0xff];
const GREEN = [0x2a, 0xae, 0x67];

// the consent tick: an accent disc with a white check
save('checkd.png', png(48, render(48, [
  [disc(24, 24, 23), ACCENT],
  [union(segment(13, 25, 21, 33, 5), segment(21, 33, 35, 17, 5)), WHITE],
])));

// the WeChat entry: a green disc with two chat bubbles
const bubble = (cx, cy, rx, ry, tx, ty) => union(ellipse(cx, cy, rx, ry), segment(cx - rx * 0.45, cy + ry * 0.6, tx, ty, 4));
save('ic-wechat.png', png(96, render(96, [
  [disc(48, 48, 47), GREEN],
  [bubble(40, 41, 21, 17, 30, 64), WHITE],
  [disc(33, 38, 3.2), GREEN],
  [disc(47, 38, 3.2), GREEN],
  [ellipse(59, 56, 19, 15.5), GREEN],
  [bubble(59, 56, 16, 13, 70, 73), WHITE],
  [disc(54, 53, 2.6), GREEN],
  [disc(65, 53, 2.6), GREEN],
])));

// the waiting spinner: eight dots, the bright one going round
const SIZE = 64, DOTS = 8;
const greys = [[0xff, 0xff, 0xff], [0x66, 0x66, 0x66], [0x88, 0x88, 0x88], [0xaa, 0xaa, 0xaa], [0xcc, 0xcc, 0xcc], [0xdd, 0xdd, 0xdd], [0xe6, 0xe6, 0xe6], [0xee, 0xee, 0xee]];
const frames = [];
for (let f = 0; f < DOTS; f++) {
  const idx = new Array(SIZE * SIZE).fill(0);
  for (let d = 0; d < DOTS; d++) {
    const ang = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
    const cx = SIZE / 2 + Math.cos(ang) * 22, cy = SIZE / 2 + Math.sin(ang) * 22;
    const shade = 1 + ((f - d + DOTS) % DOTS) % 7; // 1 brightest … 7 palest
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= 5.5) idx[y * SIZE + x] = shade;
  }
  frames.push(idx);
}
save('loading.gif', gif(SIZE, frames, greys, 10));
