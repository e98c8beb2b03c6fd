// Draws the sample pictures of the search mock-up (chef, buildings, cook and
// dishes) and writes them as PNG files into src/assets/imgs/. The files are
// committed; the build does not run this: `node scripts/make-sample-pictures.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/assets/imgs/', import.meta.url);

// ---- a small RGBA canvas -------------------------------------------------

function canvas(width, height) {
  return { width, height, pixels: new Uint8ClampedArray(width * height * 4) };
}

function hex(colour) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Blends a colour into one pixel with the given coverage (0 to 1). */
function blend(c, x, y, [r, g, b], coverage) {
  if (x < 0 || y < 0 || x >= c.width || y >= c.height || coverage <= 0) return;
  const i = (y * c.width + x) * 4;
  const a = Math.min(1, coverage);
  const p = c.pixels;
  const under = p[i + 3] / 255;
  const out = a + under * (1 - a);
  for (const [k, v] of [[0, r], [1, g], [2, b]]) p[i + k] = out ? (v * a + p[i + k] * under * (1 - a)) / out : 0;
  p[i + 3] = out * 255;
}

/** Fills the canvas with a vertical gradient from `top` to `bottom`. */
function gradient(c, top, bottom) {
  const [t, b] = [hex(top), hex(bottom)];
  for (let y = 0; y < c.height; y++) {
    const f = y / (c.height - 1);
    const colour = t.map((v, k) => v + (b[k] - v) * f);
    for (let x = 0; x < c.width; x++) blend(c, x, y, colour, 1);
  }
}

/** An ellipse with soft (anti-aliased) edges. */
function ellipse(c, cx, cy, rx, ry, colour, opacity = 1) {
  const rgb = hex(colour);
  for (let y = Math.floor(cy - ry - 1); y <= Math.ceil(cy + ry + 1); y++) {
    for (let x = Math.floor(cx - rx - 1); x <= Math.ceil(cx + rx + 1); x++) {
      const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
      blend(c, x, y, rgb, Math.min(1, (1 - d) * Math.min(rx, ry) + 0.5) * opacity);
    }
  }
}

function rect(c, x0, y0, w, h, colour, opacity = 1) {
  const rgb = hex(colour);
  for (let y = Math.round(y0); y < Math.round(y0 + h); y++) {
    for (let x = Math.round(x0); x < Math.round(x0 + w); x++) blend(c, x, y, rgb, opacity);
  }
}

// ---- PNG encoding ----------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, each row with filter type 0. */
function png(c) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    rows.set(c.pixels.subarray(y * c.width * 4, (y + 1) * c.width * 4), y * (c.width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----------------------------------------------------------

/** The chef: a round face under a tall white hat, on a warm background. */
function owner() {
  const c = canvas(240, 240);
  gradient(c, '#f3c9a8', '#d9825b');
  ellipse(c, 120, 250, 90, 70, '#ffffff');
  ellipse(c, 120, 140, 52, 58, '#c68b62');
  ellipse(c, 100, 132, 6, 7, '#3b2418');
  ellipse(c, 140, 132, 6, 7, '#3b2418');
  rect(c, 104, 162, 32, 5, '#7a3b22');
  rect(c, 78, 70, 84, 22, '#ffffff');
  ellipse(c, 88, 56, 26, 24, '#ffffff');
  ellipse(c, 120, 44, 30, 28, '#ffffff');
  ellipse(c, 152, 56, 26, 24, '#ffffff');
  return c;
}

/** A block of flats with a grid of windows, in the given colour. */
function building(colour) {
  const c = canvas(48, 48);
  rect(c, 10, 6, 28, 40, colour);
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 3; col++) rect(c, 14 + col * 8, 10 + row * 7, 4, 4, '#ffffff', 0.9);
  }
  rect(c, 21, 40, 6, 6, '#ffffff', 0.9);
  return c;
}

/** A cook's hat. */
function cook() {
  const c = canvas(48, 48);
  ellipse(c, 15, 18, 10, 10, '#6d4c41');
  ellipse(c, 24, 13, 12, 11, '#6d4c41');
  ellipse(c, 33, 18, 10, 10, '#6d4c41');
  rect(c, 13, 20, 22, 16, '#6d4c41');
  rect(c, 12, 38, 24, 5, '#6d4c41');
  return c;
}

/** A dish seen from above: a plate on a table, with pieces of food in a ring. */
function dish({ table, tableEdge, plate, food, garnish, pieces }) {
  const c = canvas(720, 480);
  gradient(c, table, tableEdge);
  for (let x = 0; x < 720; x += 90) rect(c, x, 0, 2, 480, tableEdge, 0.35);
  ellipse(c, 372, 252, 214, 214, '#000000', 0.3);
  ellipse(c, 360, 240, 210, 210, plate);
  ellipse(c, 360, 240, 160, 160, '#f7f4ef');
  for (let k = 0; k < pieces; k++) {
    const angle = (k / pieces) * Math.PI * 2;
    ellipse(c, 360 + Math.cos(angle) * 90, 240 + Math.sin(angle) * 90, 46, 40, food);
  }
  ellipse(c, 360, 240, 44, 44, garnish);
  return c;
}

const dishes = {
  'chef-detail-1.png': { table: '#8d6e63', tableEdge: '#5d4037', plate: '#ffffff', food: '#d4a24c', garnish: '#4caf50', pieces: 5 },
  'chef-detail-3.png': { table: '#a1887f', tableEdge: '#6d4c41', plate: '#eceff1', food: '#e0b25a', garnish: '#2e7d32', pieces: 6 },
  'chef-detail-4.png': { table: '#795548', tableEdge: '#4e342e', plate: '#fff8e1', food: '#c0392b', garnish: '#f9a825', pieces: 4 },
  'chef-detail-5.png': { table: '#6d8b74', tableEdge: '#3e5a45', plate: '#ffffff', food: '#e67e22', garnish: '#fbe9e7', pieces: 7 },
  'chef-detail-6.png': { table: '#90a4ae', tableEdge: '#546e7a', plate: '#fafafa', food: '#f0c419', garnish: '#8bc34a', pieces: 3 },
};

const pictures = {
  'owner.png': owner(),
  'building.png': building('#757575'),
  'building-orange.png': building('#ef6c00'),
  'cook.png': cook(),
  ...Object.fromEntries(Object.entries(dishes).map(([file, look]) => [file, dish(look)])),
};

for (const [file, picture] of Object.entries(pictures)) {
  const bytes = png(picture);
  writeFileSync(new URL(file, OUT), bytes);
  console.log(`${file}: ${picture.width}x${picture.height}, ${bytes.length} bytes`);
}
