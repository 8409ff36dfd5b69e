// Draws the sign-in images (logo and the three role tiles) as PNG files.
// Run: node scripts/draw-auth-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Entry n is byte n after eight shift steps with the reversed CRC-32 polynomial. For n = 128,
 * seven plain shifts leave 1 and the eighth yields 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG prescribes. The last `>>> 0` makes the
 * result unsigned, since `writeUInt32BE` throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type letters and the data.
 */
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** Encodes RGBA pixels (a Float64Array of 0..1 values) as a PNG. */
function png(width, height, pixels) {
  // Every row starts with one filter byte, so a row of the 410 pixel logo takes 1641 bytes. The 0
  // written there means the row is stored unfiltered.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width * 4; x++) {
      const v = pixels[y * width * 4 + x];
      // Clamped first because a Buffer keeps only the low eight bits of an assigned number: 256
      // would wrap round to 0.
      raw[y * (width * 4 + 1) + 1 + x] = Math.round(Math.min(1, Math.max(0, v)) * 255);
    }
  }
  // The three bytes left at zero choose deflate, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the six-digit form only: '#FF715B' becomes about [1, 0.443, 0.357].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
// Coverage of a shape at distance d (negative inside), anti-aliased over a pixel.
const cover = (d) => Math.min(1, Math.max(0, 0.5 - d));

/** A canvas painted by shapes given as signed-distance functions. */
function canvas(width, height, background) {
  const pixels = new Float64Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = background(x, y);
      pixels.set([r, g, b, a], (y * width + x) * 4);
    }
  // Blends a colour over what is already there, so later calls cover earlier ones. Distances are
  // measured from pixel centres, hence the added 0.5.
  const paint = (distance, color, opacity = 1) => {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const t = cover(distance(x + 0.5, y + 0.5)) * opacity;
        if (t <= 0) continue;
        const i = (y * width + x) * 4;
        // A view into `pixels`, not a copy: writing to it changes the canvas.
        const under = pixels.subarray(i, i + 4);
        // Colours are stored unmultiplied, so the blend is divided by the new alpha. Coral at t =
        // 0.5 over a transparent pixel stays full coral with alpha 0.5, which keeps the logo's
        // soft edges from darkening.
        const alpha = t + under[3] * (1 - t);
        for (let c = 0; c < 3; c++)
          under[c] = alpha === 0 ? 0 : (color[c] * t + under[c] * under[3] * (1 - t)) / alpha;
        // Written last, because the colour loop still needs the old alpha.
        under[3] = alpha;
      }
  };
  return { width, height, pixels, paint };
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    // qx and qy tell how far the point lies past each pair of sides. For a square from 0 to 10
    // without rounding, (13, 14) gives 3 and 4, so distance 5; the centre gives -5.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
/**
 * The nearest shape decides. Painting the joined shape once also keeps overlaps from being blended
 * twice.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/** A triangle-ish light beam from (x, 0) widening towards the floor. */
const beam = (x0, spread, tilt, height) => (x, y) => {
  // Any distance of 0.5 or more paints nothing, so 1 cuts the beam off here.
  if (y < 0 || y > height) return 1;
  const centre = x0 + tilt * y;
  // Half the width is 8 at the lamp and grows with y: spread 0.22 gives 89.4 at y = 370. The
  // distance is taken sideways, not at right angles to the slanted edge.
  return Math.abs(x - centre) - (8 + spread * y);
};

const coral = hex('#FF715B');
const white = [1, 1, 1];
const navy = hex('#12141D');

function gradient(top, bottom, height) {
  return (_x, y) => [...mix(top, bottom, y / height), 1];
}

// 5 × 7 letters of the word mark.
const LETTERS = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
};

function logo() {
  const c = canvas(410, 80, () => [0, 0, 0, 0]);
  // Emblem: a coral disc holding a white beamed note.
  c.paint(circle(40, 40, 36), coral);
  c.paint(union(circle(28, 54, 9), circle(52, 48, 9), box(33, 20, 38, 54), box(57, 14, 62, 48)), white);
  c.paint((x, y) => {
    // The beam joining the two stems, slanting up to the right.
    const t = (x - 33) / 29;
    if (t < 0 || t > 1) return 1;
    // Falls from 20 at x = 33 to 14 at x = 62, matching the tops of the two stems; move them
    // together.
    const top = 20 - 6 * t;
    return Math.max(top - y, y - (top + 7));
  }, white);
  const cell = 8;
  let left = 96;
  for (const letter of 'TARVELL') {
    LETTERS[letter].forEach((row, ry) =>
      [...row].forEach((bit, rx) => {
        if (bit === '1') {
          const x0 = left + rx * cell;
          const y0 = 12 + ry * cell;
          c.paint(box(x0, y0, x0 + cell, y0 + cell, 1), white);
        }
      }),
    );
    // A letter is 40 wide and the next starts 44 further on. The seventh ends at 400, just inside
    // the 410 canvas.
    left += 6 * cell - 4;
  }
  return c;
}

const W = 800;
const H = 480;

function muso() {
  const c = canvas(W, H, gradient(hex('#3B1F4A'), hex('#FF715B'), H));
  // A record and a guitar neck.
  c.paint(circle(560, 250, 170), navy);
  // Grooves run from radius 60 to 168, between the label and the disc's rim.
  for (let r = 60; r < 170; r += 18) c.paint(ring(560, 250, r, 2), hex('#2A2D3A'));
  c.paint(circle(560, 250, 48), coral);
  c.paint(circle(560, 250, 8), navy);
  c.paint(union(circle(230, 330, 90), circle(230, 220, 70)), hex('#F2B880'));
  c.paint(circle(230, 290, 26), navy);
  c.paint(box(214, 20, 246, 240, 6), hex('#6B3E26'));
  for (let y = 50; y < 220; y += 28) c.paint(box(212, y, 248, y + 3), hex('#D9D9D9'));
  return c;
}

function venue() {
  const c = canvas(W, H, gradient(hex('#0E1A33'), hex('#1F3A5F'), H));
  const lights = [
    [160, 0.22, 0.35, hex('#FFD166')],
    [400, 0.2, 0, hex('#FF715B')],
    [640, 0.22, -0.35, hex('#38F094')],
  ];
  for (const [x, spread, tilt, color] of lights) c.paint(beam(x, spread, tilt, H - 110), color, 0.35);
  // A loop of its own, so that no beam tints a lamp.
  for (const [x, , , color] of lights) c.paint(circle(x, 12, 18), color);
  c.paint(box(0, H - 110, W, H), hex('#2B1B17'));
  // Straddles the stage edge at y = 370 and covers the ends of the beams. The performers' bodies
  // below stop at its upper edge.
  c.paint(box(0, H - 116, W, H - 104), hex('#8C5A3C'));
  // Performers on the stage.
  for (const x of [280, 400, 520]) {
    c.paint(circle(x, H - 230, 24), navy);
    c.paint(box(x - 30, H - 204, x + 30, H - 116, 14), navy);
  }
  return c;
}

function agent() {
  const c = canvas(W, H, gradient(hex('#12141D'), hex('#3A3C45'), H));
  // A roster: a grid of artist cards.
  const colors = ['#FF715B', '#38F094', '#FFD166', '#8B929A', '#6FA8FF', '#FFB8AD'].map(hex);
  // Counts through `colors` across both rows; more cards than its six entries would leave `paint`
  // without a colour.
  let i = 0;
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 3; col++) {
      // Cards are 180 wide with gaps of 40, so the third ends at 710 and leaves the same 90 margin
      // as on the left.
      const x0 = 90 + col * 220;
      const y0 = 50 + row * 200;
      c.paint(box(x0, y0, x0 + 180, y0 + 170, 18), hex('#23252F'));
      c.paint(circle(x0 + 90, y0 + 62, 38), colors[i]);
      c.paint(box(x0 + 30, y0 + 118, x0 + 150, y0 + 130, 6), hex('#8B929A'));
      c.paint(box(x0 + 50, y0 + 140, x0 + 130, y0 + 150, 5), hex('#697077'));
      i++;
    }
  return c;
}

// The keys become the file names. The output folder must exist already, since `writeFileSync` does
// not create it.
for (const [name, draw] of Object.entries({ logo, muso, venue, agent })) {
  const { width, height, pixels } = draw();
  writeFileSync(join(out, `${name}.png`), png(width, height, pixels));
  console.log(`assets/images/${name}.png ${width}×${height}`);
}
