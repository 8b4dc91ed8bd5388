// Draws the app's simple bundled pictures into public/assets, and its web icons into public/.
// Run: node src/assets/generate_assets.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * node is started in.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../public');

// 5 × 7 capitals and digits.
const FONT = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001110011010110011100011000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  0: '01110100011001110101110011000101110',
  1: '00100011000010000100001000010001110',
  2: '01110100010000100010001000100011111',
  3: '11111000100010000010000011000101110',
  ' ': '00000000000000000000000000000000000',
};

/**
 * Reads the digits after # as one number and splits off its low three bytes: '#FF6102' gives [255,
 * 97, 2, 255]. Alpha is fixed at 255, so '#00000000' comes out as opaque black; a clear ground
 * needs px.fill(0) after canvas().
 */
function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/**
 * Pixels lie row by row from the top, four bytes each (red, green, blue, alpha), so pixel (x, y)
 * starts at (y * w + x) * 4.
 */
function canvas(w, h, bg) {
  const px = new Uint8Array(w * h * 4);
  const c = { w, h, px };
  fill(c, 0, 0, w, h, bg);
  return c;
}

/**
 * Overwrites without blending and clips the box to the canvas, so shapes may hang over an edge. x0
 * and y0 must be whole numbers: a half in y would move the byte index half a row sideways.
 */
function fill(c, x0, y0, w, h, color, radius = 0) {
  const [r, g, b, a] = hex(color);
  for (let y = Math.max(0, y0); y < Math.min(c.h, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(c.w, x0 + w); x++) {
      if (radius) {
        // Distance past the nearest corner centre, 0 on the straight part. In a 48-pixel square at
        // the origin with radius 10, x = 0 gives 10 and x = 10 to 37 gives 0; pixel (0, 0) then
        // has 200 > 100 and is skipped.
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy > radius * radius) continue;
      }
      const i = (y * c.w + x) * 4;
      c.px.set([r, g, b, a], i);
    }
  }
}

/**
 * A box whose corner radius is half its side. dx and dy are then at least 1 throughout, so the
 * outermost rows and columns stay unpainted: rad 40 gives a disc 78 pixels across, and rad 1
 * paints nothing.
 */
function circle(c, cx, cy, rad, color) {
  fill(c, cx - rad, cy - rad, rad * 2, rad * 2, color, rad);
}

/**
 * A glyph takes 5 cells plus 1 of gap, and the last gap is taken off before centring: 'TB' at
 * scale 3 is 2 * 18 - 3 = 33 wide and starts at x = 8 on a 48-pixel canvas. cy is the middle of
 * the line, not its top.
 */
function text(c, str, color, scale, cy = c.h / 2) {
  const width = str.length * 6 * scale - scale;
  let x = Math.round((c.w - width) / 2);
  const y = Math.round(cy - (7 * scale) / 2);
  for (const ch of str) {
    // Characters without a glyph, such as lower-case letters and the digits 4 to 9, leave a blank
    // of normal width.
    const bits = FONT[ch] ?? FONT[' '];
    for (let i = 0; i < 35; i++) {
      if (bits[i] === '1') fill(c, x + (i % 5) * scale, y + Math.floor(i / 5) * scale, scale, scale, color);
    }
    x += 6 * scale;
  }
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
/**
 * PNG's CRC starts from all ones and is inverted at the end. The final >>> 0 is needed because
 * writeUInt32BE throws on a negative number, which a 32-bit XOR can give.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data. IHDR's 13 bytes thus make
 * a chunk of 4 + 4 + 13 + 4 = 25.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(c) {
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    raw[y * (c.w * 4 + 1)] = 0;
    // Rows in raw are one byte longer than in px, for the filter byte at their head: at 48 pixels
    // wide, row 1 starts at 193 in raw and its pixels at 194, against 192 in px.
    Buffer.from(c.px.buffer, y * c.w * 4, c.w * 4).copy(raw, y * (c.w * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.w, 0);
  ihdr.writeUInt32BE(c.h, 4);
  // 8 bits per channel, colour type 6 (RGBA), the standard compression and filter methods, no
  // interlacing. This must match the four bytes per pixel in raw.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ORANGE = '#FF6102';
const GREY = '#F2F2F2';
const MID = '#C8C8C8';

/**
 * Writes PNG data whatever extension the name has, so the .jpg pictures hold PNG too. A subfolder
 * in the name is created if missing, and an existing file is replaced.
 */
function save(name, c, dir = 'assets') {
  const file = join(out, dir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(c));
}

// A badge: coloured rounded square with a short label.
function badge(name, color, label, size = 48) {
  const c = canvas(size, size, '#00000000');
  c.px.fill(0);
  fill(c, 0, 0, size, size, color, Math.round(size / 5));
  // Leaves two cells spare beside the label: at size 48, 'TB' gets floor(48 / 14) = 3 and 'PDD'
  // floor(48 / 20) = 2.
  text(c, label, '#FFFFFF', Math.max(1, Math.floor(size / (label.length * 6 + 2))));
  save(name, c);
}

// A stand-in for a picture: grey ground with a simple framed "photo".
function placeholder(name, w, h) {
  const c = canvas(w, h, GREY);
  const s = Math.round(Math.min(w, h) / 3);
  fill(c, Math.round((w - s) / 2), Math.round((h - s) / 2), s, Math.round(s * 0.8), MID, Math.round(s / 8));
  // Painted in the ground colour, so it looks like a hole in the frame. The minimum of 2 keeps it
  // visible, as circle() paints nothing at radius 1.
  circle(c, Math.round(w / 2 + s / 5), Math.round(h / 2 - s / 6), Math.max(2, Math.round(s / 9)), GREY);
  save(name, c);
}

// An empty-state picture: a grey circle with a label under it.
function emptyState(name, label) {
  const c = canvas(400, 320, '#FFFFFF');
  circle(c, 200, 130, 90, GREY);
  circle(c, 200, 130, 40, MID);
  text(c, label, '#999999', 3, 270);
  save(name, c);
}

// A full picture: coloured ground, a lighter band and a label.
function picture(name, w, h, color, label) {
  const c = canvas(w, h, color);
  fill(c, 0, Math.round(h * 0.62), w, Math.round(h * 0.38), '#FFB27F');
  // The tighter of width and height sets the scale: 'WELCOME 1' on 750 × 1334 gets floor(min(750 /
  // 58, 1334 / 14)) = 12. A label of one space draws nothing.
  text(c, label, '#FFFFFF', Math.max(2, Math.floor(Math.min(w / (label.length * 6 + 4), h / 14))), h * 0.4);
  save(name, c);
}

// Goods-type icons.
badge('good_type_icon/taobao.png', '#FF5000', 'TB');
badge('good_type_icon/tianMao.png', '#E4002B', 'TM');
badge('good_type_icon/jd.png', '#E1251B', 'JD');
badge('good_type_icon/pdd.png', '#E02E24', 'PDD');
badge('good_type_icon/elm.png', '#0097FF', 'ELM');

// Placeholders.
placeholder('good_loading_small.png', 300, 300);
placeholder('good_loading_big.png', 750, 750);
placeholder('swiper_loading.png', 710, 350);

// Empty states.
for (const [n, l] of [
  ['no_network.png', 'NO NETWORK'],
  ['no_good.png', 'NO GOODS'],
  ['no_member.png', 'NO MEMBERS'],
  ['no_message.png', 'NO MESSAGES'],
  ['no_order.png', 'NO ORDERS'],
  ['no_record.png', 'NO RECORDS'],
  ['no_tkt_bg.png', 'NO COURSES'],
])
  emptyState(n, l);

// Logos and round icons.
for (const [n, c, l, s] of [
  ['logo.png', ORANGE, 'HG', 192],
  ['download_logo.png', ORANGE, 'HG', 120],
  ['share_logo.png', ORANGE, 'HG', 120],
  ['search_logo.png', ORANGE, 'HG', 120],
  ['jd_logo.png', '#E1251B', 'JD', 120],
  ['pdd_logo.png', '#E02E24', 'PDD', 120],
  ['jd_icon.png', '#E1251B', 'JD', 80],
  ['pdd_icon.png', '#E02E24', 'PDD', 80],
  ['wx_icon.png', '#07C160', 'WX', 80],
  ['wx_login.png', '#07C160', 'WX', 96],
  ['qq_icon.png', '#12B7F5', 'QQ', 80],
  ['timeline.png', '#07C160', 'PYQ', 80],
  ['alipay.png', '#1677FF', 'ZFB', 80],
  ['cash.png', ORANGE, 'Y', 80],
  ['coupon.png', ORANGE, 'Q', 80],
  ['check.png', ORANGE, 'V', 48],
  ['forwards.png', '#999999', 'F', 40],
  ['copy_content.png', ORANGE, 'COPY', 120],
  ['copy_password.png', '#FF9900', 'CODE', 120],
  ['voucher_purchase.png', ORANGE, 'BUY', 120],
  ['message.png', ORANGE, 'MSG', 80],
  ['notice.png', '#FF9900', 'NEW', 80],
  ['invite.png', ORANGE, 'INV', 96],
  ['mobile.png', '#999999', 'M', 48],
  ['name.png', '#999999', 'N', 48],
  ['pwd.png', '#999999', 'P', 48],
  ['btjl.png', ORANGE, 'BT', 96],
  ['tdjl.png', ORANGE, 'TD', 96],
  ['zgbt.png', ORANGE, 'ZG', 96],
  ['fxzq.png', ORANGE, 'FX', 96],
  ['gfhz.png', ORANGE, 'HZ', 96],
  ['gfpx.png', ORANGE, 'PX', 96],
  ['xrmd.png', ORANGE, 'XR', 96],
  ['yqhy.png', ORANGE, 'YQ', 96],
  ['yxts.png', ORANGE, 'TS', 96],
  ['yclumo.png', ORANGE, 'YC', 96],
  ['tao_course_tag.png', ORANGE, 'KE', 100],
])
  badge(n, c, l, s);

// A sort arrow (42 × 24): a solid triangle on a clear ground, pointing up or down; screens may tint it.
function arrow(name, color, up) {
  const w = 42;
  const h = 24;
  const c = canvas(w, h, '#00000000');
  c.px.fill(0);
  for (let row = 0; row < h; row++) {
    // Grows from 1 at row 0 to 21 at row 23, where the base fills all 42 pixels; the down arrow
    // places the same rows in reverse.
    const half = Math.round(((row + 1) / h) * (w / 2));
    fill(c, w / 2 - half, up ? row : h - 1 - row, half * 2, 1, color);
  }
  save(name, c);
}
arrow('down.png', '#BBBBBB', false);
arrow('up.png', ORANGE, true);

// The goods detail's coupon ticket (710 × 170): a pale ticket with the orange stub at its right,
// notched top and bottom where the two meet.
{
  const w = 710;
  const h = 170;
  const stub = 520;
  const c = canvas(w, h, '#00000000');
  c.px.fill(0);
  fill(c, 0, 0, w, h, ORANGE, 16);
  // Runs 20 pixels past the stub line so that its rounded right corners fall under the orange
  // strip painted next, which leaves a straight join at x = 520.
  fill(c, 0, 0, stub + 20, h, '#FFECE0', 16);
  fill(c, stub, 0, 20, h, ORANGE);
  for (let y = 22; y < h - 22; y += 16) fill(c, stub - 3, y, 2, 8, '#FFB27F');
  const notch = 14;
  for (const cy of [0, h - 1]) {
    for (let y = cy - notch; y <= cy + notch; y++) {
      for (let x = stub - notch; x <= stub + notch; x++) {
        // Each notch circle is centred on an edge, so part of it lies outside the canvas. Rows
        // above the top must be skipped: px.fill counts a negative start from the end of the array
        // and would clear pixels at the bottom.
        if (y < 0 || y >= h || (x - stub) ** 2 + (y - cy) ** 2 > notch * notch) continue;
        c.px.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 4);
      }
    }
  }
  save('detail_coupon.png', c);
}

// Bottom-bar pictures (80 × 60), grey when not selected and orange when selected.
for (const [n, c, l] of [
  ['tao_course_dark.png', '#999999', 'VUR'],
  ['tao_course_light.png', ORANGE, 'VUR'],
  ['tao_community_dark.png', '#999999', 'VIR'],
  ['tao_community_light.png', ORANGE, 'VIR'],
]) {
  const cv = canvas(80, 60, '#00000000');
  cv.px.fill(0);
  fill(cv, 14, 6, 52, 48, c, 10);
  text(cv, l, '#FFFFFF', 2);
  save(n, cv);
}

// Backgrounds and full pictures.
picture('1.jpg', 750, 1334, '#FF7A2E', 'WELCOME 1');
picture('2.jpg', 750, 1334, '#FF6102', 'WELCOME 2');
picture('3.jpg', 750, 1334, '#E85400', 'START');
picture('home_top_bg.png', 750, 400, ORANGE, ' ');
picture('home_top_bg_lg.png', 750, 600, ORANGE, ' ');
picture('home_top_bg_lw.png', 750, 300, ORANGE, ' ');
picture('novice.png', 750, 2400, '#FF8A3D', 'GUIDE');
picture('novice_guide.png', 710, 200, '#FF8A3D', 'GUIDE');
picture('new_exempt_bg_1.png', 750, 420, '#FF4D4D', 'FREE');
picture('new_exempt_bg_2.png', 750, 200, '#FF6B6B', ' ');
picture('new_exempt_bg_3.png', 750, 200, '#FF8A8A', ' ');
picture('personal_mall_share_bg.jpg', 750, 1334, '#FF6102', 'MALL');
picture('service_bg.png', 750, 1334, '#FF7A2E', 'SERVICE');
picture('rob_sign_bg.png', 200, 60, '#FF4D4D', ' ');
picture('grab_button_bg.png', 200, 60, ORANGE, ' ');
for (const [n, l] of [
  ['alfx', 'ALFX'],
  ['cjwt', 'CJWT'],
  ['fxzq', 'FXZQ'],
  ['hxhy', 'HXHY'],
  ['xrmd', 'XRMD'],
  ['xsyl', 'XSYL'],
  ['xxyl', 'XXYL'],
  ['yljq', 'YLJQ'],
  ['zysq', 'ZYSQ'],
])
  picture(`tkt_type_img/${n}.jpg`, 330, 200, '#FF8A3D', l);

// The web app's icon: an ear of grain on orange. The touch icon is full-bleed, as iOS rounds it itself.
function appIcon(name, size, rounded) {
  const c = canvas(size, size, '#00000000');
  c.px.fill(0);
  fill(c, 0, 0, size, size, ORANGE, rounded ? Math.round(size / 5) : 0);
  // The drawing is laid out on a 48-unit grid: at size 192, u is 4, so the stem starts at y = 52
  // and the first pair of grains sits at (76, 68) and (116, 68).
  const u = size / 48;
  const mid = Math.round(size / 2);
  const stem = Math.max(2, Math.round(2 * u));
  const top = Math.round(13 * u);
  fill(c, mid - Math.round(stem / 2), top, stem, Math.round(26 * u), '#FFFFFF', Math.round(stem / 2));
  const grain = Math.max(2, Math.round(3.2 * u));
  circle(c, mid, Math.round(11 * u), grain, '#FFFFFF');
  for (const y of [17, 23, 29]) {
    circle(c, Math.round(mid - 5 * u), Math.round(y * u), grain, '#FFFFFF');
    circle(c, Math.round(mid + 5 * u), Math.round(y * u), grain, '#FFFFFF');
  }
  save(name, c, '.');
}
appIcon('icon-192.png', 192, true);
appIcon('apple-touch-icon.png', 180, false);

// Default portrait.
const portrait = canvas(200, 200, '#E6E6E6');
circle(portrait, 100, 78, 38, '#BDBDBD');
// The box would run to y = 219; fill() clips it at the canvas edge.
fill(portrait, 36, 130, 128, 90, '#BDBDBD', 60);
save('portrait.jpg', portrait);
