// Draws the code screen's illustration and writes it to public/images/otp_illustration.png:
// a phone whose screen holds a message bubble with four code dots, and a small check badge.
// 240 x 260 pixels, twice the 120 x 130 the screen shows. Shapes are signed distance fields,
// anti-aliased over one pixel; the PNG is written with node's own zlib, so no image library.
// Run with `npx tsx scripts/make-illustration.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 240;
const HEIGHT = 260;
const outDir = fileURLToPath(new URL('../public/images/', import.meta.url));

type Rgb = readonly [number, number, number];
const ACCENT: Rgb = [0x00, 0xa8, 0x96];
const ACCENT_DARK: Rgb = [0x02, 0x81, 0x74];
const MINT: Rgb = [0xe6, 0xf6, 0xf3];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const TEAL: Rgb = [0x2b, 0xc5, 0xb4];

/** Distance from (x, y) to a rounded rectangle, negative inside. */
function roundedRect(
  x: number,
  y: number,
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
): number {
  const cx = left + w / 2;
  const cy = top + h / 2;
  const qx = Math.abs(x - cx) - (w / 2 - r);
  const qy = Math.abs(y - cy) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function circle(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.hypot(x - cx, y - cy) - r;
}

/** Distance to a line segment of the given half-thickness. */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number, half: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - half;
}

interface Layer {
  colour: Rgb;
  distance: (x: number, y: number) => number;
}

const layers: Layer[] = [
  // Soft backdrop disc.
  { colour: MINT, distance: (x, y) => circle(x, y, 120, 138, 112) },
  // Phone body and screen.
  { colour: ACCENT_DARK, distance: (x, y) => roundedRect(x, y, 62, 22, 116, 216, 20) },
  { colour: WHITE, distance: (x, y) => roundedRect(x, y, 72, 44, 96, 166, 8) },
  { colour: ACCENT_DARK, distance: (x, y) => roundedRect(x, y, 104, 30, 32, 6, 3) },
  { colour: ACCENT_DARK, distance: (x, y) => circle(x, y, 120, 224, 7) },
  // Message bubble with its tail, and the four code dots.
  {
    colour: ACCENT,
    distance: (x, y) => Math.min(roundedRect(x, y, 40, 92, 132, 52, 14), segment(x, y, 58, 140, 50, 158, 6)),
  },
  ...[0, 1, 2, 3].map((index): Layer => ({
    colour: WHITE,
    distance: (x, y) => circle(x, y, 67 + index * 26, 118, 7),
  })),
  // Check badge.
  { colour: TEAL, distance: (x, y) => circle(x, y, 176, 184, 26) },
  {
    colour: WHITE,
    distance: (x, y) => Math.min(segment(x, y, 164, 185, 173, 194, 4), segment(x, y, 173, 194, 189, 175, 4)),
  },
];

/** RGBA pixels, each layer painted over the ones before with one pixel of anti-aliasing. */
function paint(): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - layer.distance(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (layer.colour[0] * cover + r * a * (1 - cover)) / outA;
        g = (layer.colour[1] * cover + g * a * (1 - cover)) / outA;
        b = (layer.colour[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const at = (y * WIDTH + x) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = WIDTH * 4;
  const raw = Buffer.alloc((stride + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(`${outDir}otp_illustration.png`, encodePng(paint()));
console.log(`wrote ${outDir}otp_illustration.png`);
