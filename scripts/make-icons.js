// Draws the app's launcher, notification and splash images into assets/ as
// PNG files, so they can be regenerated without an image editor:
//   node scripts/make-icons.js
// The mark is a ring with a tail (a "Q"), drawn with anti-aliased edges.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BRAND = [0x8e, 0x51, 0xff];
const WHITE = [0xff, 0xff, 0xff];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// Signed distance to the mark in a unit box (negative inside); `scale` shrinks
// it around the centre for the adaptive icon's safe zone.
function markDistance(u, v, scale) {
  const x = (u - 0.5) / scale;
  const y = (v - 0.5) / scale;
  const ring = Math.abs(Math.hypot(x, y + 0.02) - 0.24) - 0.075;
  const tail = distanceToSegment(x, y, 0.17, 0.18, 0.27, 0.28) - 0.075;
  return Math.min(ring, tail) * scale;
}

function roundedSquareDistance(u, v, radius) {
  const qx = Math.abs(u - 0.5) - (0.5 - radius);
  const qy = Math.abs(v - 0.5) - (0.5 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// Each layer gives a colour and a signed distance; layers are painted in order.
function render(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const pixel = 1 / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.distance(u, v) / pixel));
        if (coverage === 0) continue;
        const outA = coverage + a * (1 - coverage);
        const mix = (top, bottom) => (top * coverage + bottom * a * (1 - coverage)) / outA;
        [r, g, b] = [mix(layer.color[0], r), mix(layer.color[1], g), mix(layer.color[2], b)];
        a = outA;
      }
      rgba.set([r, g, b, a * 255].map(Math.round), (y * size + x) * 4);
    }
  }
  return encodePng(size, rgba);
}

const images = {
  'icon.png': render(1024, [
    { color: BRAND, distance: (u, v) => roundedSquareDistance(u, v, 0.22) },
    { color: WHITE, distance: (u, v) => markDistance(u, v, 1) },
  ]),
  'adaptive-icon.png': render(1024, [
    { color: WHITE, distance: (u, v) => markDistance(u, v, 0.62) },
  ]),
  'adaptive-icon-monochrome.png': render(1024, [
    { color: WHITE, distance: (u, v) => markDistance(u, v, 0.62) },
  ]),
  'notification-icon.png': render(96, [
    { color: WHITE, distance: (u, v) => markDistance(u, v, 1.1) },
  ]),
  'splash-icon.png': render(512, [{ color: BRAND, distance: (u, v) => markDistance(u, v, 1.1) }]),
};

const assets = path.join(__dirname, '..', 'assets');
fs.mkdirSync(assets, { recursive: true });
for (const [name, png] of Object.entries(images)) {
  fs.writeFileSync(path.join(assets, name), png);
  console.log(`assets/${name} (${png.length} bytes)`);
}
