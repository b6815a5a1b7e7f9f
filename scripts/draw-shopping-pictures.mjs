// Draws the pictures of the cart, checkout, payment, order, member, wallet and referral pages
// (transparent PNG) from flat shapes. Run: node scripts/draw-shopping-pictures.mjs
import { union, polyline, disc, ring, ellipse, box, outline, triangle, minus, rasterise, encodePng, save } from './lib/png.mjs';

const DARK = [0x66, 0x66, 0x66];
const GREY = [0x99, 0x99, 0x99];
const LIGHT = [0xd6, 0xd6, 0xd6];
const PALE = [0xdd, 0xdd, 0xdd];
const ACCENT = [0xff, 0x71, 0x59];
const WHITE = [0xff, 0xff, 0xff];

const S = 4; // stroke of the 64 px line icons
const line = (...pts) => polyline(S, ...pts);
const frame = (x, y, w, h, r, w2 = S) => outline(box(x, y, w, h, r), w2);
const quad = (ax, ay, bx, by, cx, cy, dx, dy) => union(triangle(ax, ay, bx, by, cx, cy), triangle(ax, ay, cx, cy, dx, dy));
/** The upper half of a ring (shoulders), with round ends. */
const topArc = (cx, cy, r, w = S) => (x, y) =>
  y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2 : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)) - w / 2;
/** A gear's outline: a disc with `teeth` bars around it. */
const gear = (cx, cy, r, teeth) => {
  const bars = Array.from({ length: teeth }, (_, i) => {
    const a = (i / teeth) * 2 * Math.PI;
    return polyline(9, cx, cy, cx + Math.cos(a) * (r + 6), cy + Math.sin(a) * (r + 6));
  });
  return outline(union(disc(cx, cy, r), ...bars), S);
};
/** "¥" drawn with strokes of width w, centred at cx, cy, h high. */
const yuan = (cx, cy, h, w) => union(
  polyline(w, cx - h * 0.3, cy - h / 2, cx, cy - h * 0.05, cx + h * 0.3, cy - h / 2),
  polyline(w, cx, cy - h * 0.05, cx, cy + h / 2),
  polyline(w, cx - h * 0.28, cy + h * 0.08, cx + h * 0.28, cy + h * 0.08),
  polyline(w, cx - h * 0.28, cy + h * 0.3, cx + h * 0.28, cy + h * 0.3),
);
const check = (w, ...pts) => polyline(w, ...pts);
/** Points along the quadratic curve from a through control c to b, for polyline. */
const curve = (ax, ay, cx, cy, bx, by, n = 24) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n, u = 1 - t;
    return [u * u * ax + 2 * u * t * cx + t * t * bx, u * u * ay + 2 * u * t * cy + t * t * by];
  }).flat();
/** A map pin's outline: a circle of radius r meeting two straight sides at the tip (cx, tipY). */
const pinOutline = (cx, cy, r, tipY) => {
  const d = tipY - cy, a = Math.acos(r / d);
  const ty = cy + r * Math.cos(a), tx = r * Math.sin(a);
  const round = (x, y) => (y <= ty ? Math.abs(Math.hypot(x - cx, y - cy) - r) - S / 2 : Infinity);
  return union(round, polyline(S, cx - tx, ty, cx, tipY, cx + tx, ty));
};

// name: [width, height, ...[colour, shapes] layers, painted in order; a null colour erases]
const pictures = {
  // ---- cart, checkout and store list ----
  // the shop: an awning over a shop front
  homepage: [64, 64,
    [DARK, [frame(12, 24, 40, 32, 3)]],
    [ACCENT, [box(8, 10, 48, 12, 4), disc(14, 22, 6), disc(26, 22, 6), disc(38, 22, 6), disc(50, 22, 6), box(27, 38, 10, 18, 2)]],
  ],
  location: [48, 48,
    [GREY, [union(disc(24, 19, 13), triangle(12.5, 24, 35.5, 24, 24, 45))]],
    [null, [disc(24, 19, 5)]],
  ],
  // the empty cart
  car: [274, 274, [LIGHT, [
    polyline(9, 40, 72, 72, 72, 98, 184, 222, 184),
    polyline(9, 82, 104, 238, 104, 222, 160, 92, 160),
    ring(110, 216, 14, 9),
    ring(208, 216, 14, 9),
  ]]],
  delete: [48, 48, [GREY, [
    polyline(3.5, 9, 13, 39, 13),
    polyline(3.5, 19, 13, 19, 8, 29, 8, 29, 13),
    polyline(3.5, 13, 18, 15, 41, 33, 41, 35, 18),
    polyline(3, 21, 22, 21, 35),
    polyline(3, 27, 22, 27, 35),
  ]]],

  // ---- payment ----
  // "支" on blue
  alipay: [96, 96,
    [[0x16, 0x77, 0xff], [disc(48, 48, 46)]],
    [WHITE, [polyline(7, 28, 32, 68, 32), polyline(7, 48, 20, 48, 44), polyline(7, 24, 46, 72, 46), polyline(7, 60, 46, 46, 62, 26, 74), polyline(7, 38, 56, 56, 66, 74, 74)]],
  ],
  wechatpay: [96, 96,
    [[0x09, 0xbb, 0x07], [disc(48, 48, 46)]],
    [WHITE, [check(9, 27, 49, 42, 63, 70, 34)]],
  ],
  balancepay: [96, 96,
    [[0xff, 0xa2, 0x2e], [disc(48, 48, 46)]],
    [WHITE, [frame(22, 30, 52, 38, 8, 6), frame(50, 42, 24, 14, 5, 6), disc(58, 49, 3)]],
  ],
  win: [180, 180,
    [[0x2a, 0xae, 0x67], [disc(90, 90, 86)]],
    [WHITE, [check(16, 48, 92, 78, 122, 134, 62)]],
  ],
  pastdue: [180, 180,
    [[0xf5, 0x6c, 0x6c], [disc(90, 90, 86)]],
    [WHITE, [polyline(16, 60, 60, 120, 120), polyline(16, 120, 60, 60, 120)]],
  ],
  // the arrow at the end of a team-buy row
  more: [48, 48, [LIGHT, [polyline(4, 18, 10, 32, 24, 18, 38)]]],

  // ---- member home ----
  // awaiting payment: a wallet
  'me-ic-obligation': [64, 64, [DARK, [frame(8, 16, 48, 36, 7), frame(36, 27, 20, 14, 4)]], [ACCENT, [disc(44, 34, 3)]]],
  // awaiting shipment: a parcel
  'me-ic-sendout': [64, 64, [DARK, [frame(10, 22, 44, 32, 4), line(10, 22, 18, 10, 46, 10, 54, 22)]], [ACCENT, [line(32, 10, 32, 32)]]],
  // awaiting receipt: a lorry
  'me-ic-receiving': [64, 64,
    [DARK, [frame(6, 16, 32, 30, 3), line(38, 24, 50, 24, 58, 34, 58, 46, 38, 46)]],
    [null, [disc(18, 48, 7), disc(47, 48, 7)]],
    [ACCENT, [ring(18, 48, 5, S), ring(47, 48, 5, S)]],
  ],
  // awaiting evaluation, and the after-sale entry: a speech bubble
  'me-ic-evaluate': [64, 64, [DARK, [frame(8, 10, 48, 36, 8), line(20, 46, 17, 56, 30, 46)]], [ACCENT, [disc(22, 28, 3), disc(32, 28, 3), disc(42, 28, 3)]]],
  'ic-me-coupon': [64, 64, [DARK, [outline(minus(minus(box(6, 16, 52, 32, 5), disc(6, 32, 7)), disc(58, 32, 7)), S)]], [ACCENT, [line(24, 27, 40, 27), line(24, 37, 40, 37)]]],
  'me-ic-site': [64, 64, [DARK, [pinOutline(32, 25, 17, 57)]], [ACCENT, [ring(32, 25, 6, S)]]],
  'ic-me-track': [64, 64, [DARK, [ring(32, 32, 23, S)]], [ACCENT, [line(32, 17, 32, 32, 42, 39)]]],
  'me-ic-set': [64, 64, [DARK, [gear(32, 32, 17, 8)]], [ACCENT, [ring(32, 32, 6, S)]]],
  'me-ic-phone': [64, 64, [DARK, [frame(18, 6, 28, 52, 6)]], [ACCENT, [line(28, 48, 36, 48)]]],
  'me-ic-about': [64, 64, [DARK, [ring(32, 32, 23, S), line(32, 28, 32, 44)]], [ACCENT, [disc(32, 20, 3)]]],
  'member-bg': [750, 320,
    [ACCENT, [box(0, 0, 750, 320, 0)]],
    [[0xff, 0x86, 0x70], [disc(660, 20, 190), disc(60, 330, 150)]],
    [[0xff, 0x9a, 0x86], [disc(700, -30, 120), ring(160, 40, 70, 3), ring(560, 290, 46, 3)]],
  ],

  // ---- wallet ----
  card: [64, 64, [DARK, [frame(6, 14, 52, 36, 6), polyline(6, 6, 26, 58, 26)]], [ACCENT, [line(14, 40, 26, 40)]]],
  detail: [64, 64, [DARK, [frame(14, 8, 36, 48, 5), line(22, 32, 42, 32), line(22, 42, 34, 42)]], [ACCENT, [line(22, 22, 42, 22)]]],
  record: [64, 64,
    [DARK, [frame(10, 6, 34, 48, 5), line(18, 18, 36, 18), line(18, 28, 30, 28)]],
    [null, [disc(44, 44, 16)]],
    [ACCENT, [ring(44, 44, 12, S), line(44, 37, 44, 45, 50, 48)]],
  ],
  topup: [64, 64, [DARK, [ring(32, 32, 23, S)]], [ACCENT, [line(32, 21, 32, 43), line(21, 32, 43, 32)]]],
  withdraw: [64, 64,
    [DARK, [frame(6, 24, 44, 32, 6), frame(32, 34, 18, 12, 4)]],
    [ACCENT, [line(28, 30, 52, 8), line(40, 8, 52, 8, 52, 20)]],
  ],
  // a bank card's placeholder logo: three slanted bands
  yl: [120, 80,
    [[0xe2, 0x18, 0x36], [quad(22, 6, 54, 6, 40, 74, 8, 74)]],
    [[0x00, 0x44, 0x7c], [quad(52, 6, 84, 6, 70, 74, 38, 74)]],
    [[0x00, 0x7b, 0x84], [quad(82, 6, 114, 6, 100, 74, 68, 74)]],
  ],

  // ---- invitation and distribution ----
  'ic-earnings': [64, 64, [ACCENT, [disc(32, 32, 26)]], [WHITE, [yuan(32, 32, 26, 4)]]],
  'ic-number': [64, 64,
    [[0xff, 0xa8, 0x98], [disc(42, 20, 7), topArc(42, 50, 13)]],
    [null, [disc(24, 22, 12), ellipse(24, 54, 21, 18)]],
    [ACCENT, [disc(24, 22, 9), topArc(24, 56, 17, 6)]],
  ],
  // the poster button: a picture on an accent disc
  'ic-img': [96, 96,
    [ACCENT, [disc(48, 48, 46)]],
    [WHITE, [frame(24, 28, 48, 40, 5, 5), triangle(30, 62, 46, 42, 58, 62), triangle(48, 62, 58, 50, 66, 62), disc(60, 38, 4)]],
  ],
  'invite-bg': [750, 440,
    [ACCENT, [box(0, 0, 750, 440, 0)]],
    [[0xff, 0x86, 0x70], [disc(700, 40, 200), disc(40, 430, 180)]],
    [[0xff, 0xb0, 0xa0], [disc(120, 70, 9), disc(600, 360, 7), disc(420, 60, 6), disc(250, 330, 5), ring(520, 140, 30, 4)]],
    [WHITE, [box(315, 150, 120, 96, 10), box(300, 124, 150, 30, 8), ring(358, 110, 13, 7), ring(392, 110, 13, 7)]],
    [ACCENT, [box(366, 124, 18, 122, 0)]],
  ],
  // the step bar of the application: the step done, the dots, the step to come
  del: [40, 40, [ACCENT, [disc(20, 20, 19)]], [WHITE, [check(4, 11, 21, 17, 27, 29, 14)]]],
  'dot-o': [12, 12, [ACCENT, [disc(6, 6, 4.5)]]],
  'dot-g': [12, 12, [PALE, [disc(6, 6, 4.5)]]],
  // a loudspeaker
  extension: [64, 64, [DARK, [line(10, 26, 10, 40, 22, 40, 44, 52, 44, 14, 22, 26, 10, 26), line(18, 40, 22, 54)]], [ACCENT, [line(52, 26, 58, 22), line(52, 40, 58, 44)]]],
  extension_order: [64, 64,
    [DARK, [frame(14, 12, 36, 46, 5)]],
    [DARK, [box(24, 6, 16, 11, 3)]],
    [ACCENT, [check(S, 22, 36, 30, 44, 44, 28)]],
  ],
  'ic-me-balance': [64, 64, [DARK, [ring(32, 32, 23, S)]], [ACCENT, [yuan(32, 32, 22, 3.5)]]],
  'ic-me-invite': [64, 64, [DARK, [ring(26, 22, 10, S), topArc(26, 56, 18)]], [ACCENT, [line(50, 30, 50, 46), line(42, 38, 58, 38)]]],
  my_store: [64, 64, [DARK, [frame(12, 26, 40, 30, 3), line(8, 24, 14, 10, 50, 10, 56, 24, 8, 24)]], [ACCENT, [frame(26, 38, 12, 18, 2)]]],
  camera: [64, 64, [GREY, [frame(8, 18, 48, 36, 6), line(22, 18, 26, 10, 38, 10, 42, 18), ring(32, 36, 9, S)]]],
  qr_code: [48, 48, [DARK, [
    frame(6, 6, 14, 14, 2, 3), box(10, 10, 6, 6, 1),
    frame(28, 6, 14, 14, 2, 3), box(32, 10, 6, 6, 1),
    frame(6, 28, 14, 14, 2, 3), box(10, 32, 6, 6, 1),
    box(28, 28, 5, 5, 1), box(37, 28, 5, 5, 1), box(28, 37, 5, 5, 1), box(37, 37, 5, 5, 1),
  ]]],
  // in the chat app's own browser: the way to its menu, top right
  wxh5: [600, 300,
    [ACCENT, [polyline(10, ...curve(130, 270, 190, 70, 468, 62)), polyline(10, 428, 32, 470, 62, 432, 98)]],
    [ACCENT, [disc(520, 40, 9), disc(548, 40, 9), disc(576, 40, 9)]],
  ],
};

for (const [name, [w, h, ...layers]] of Object.entries(pictures)) {
  save(`${name}.png`, encodePng(w, h, rasterise(w, h, layers)));
}
