/*
 * Draws sample pictures pixel by pixel and writes small PDF documents as text, leaving only the
 * compression to zlib. The first call of `sampleFile` builds the whole set and keeps it in memory;
 * later calls only look a name up. A picture goes from its scene through a raw RGB buffer into PNG
 * chunks, each closed by a checksum, while a PDF is one growing string whose lengths serve as byte
 * offsets.
 */
import { deflateSync } from 'node:zlib';

/**
 * The demo pictures and PDF files of the fixtures, drawn when the stand-in starts (no binary files in
 * the repository): a few simple scenes as PNG, and a one-page PDF.
 */

type Rgb = [number, number, number];
/**
 * Positions are pixels from the top left corner, with y growing downwards. A rect's x and y name
 * its top left corner, a circle's its centre.
 */
type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; colour: Rgb }
  | { kind: 'triangle'; points: [number, number][]; colour: Rgb }
  | { kind: 'circle'; x: number; y: number; r: number; colour: Rgb };

/**
 * `top` and `bottom` are the ends of a vertical colour gradient. The shapes are painted over it in
 * list order, so a later one hides an earlier one.
 */
interface Scene {
  top: Rgb;
  bottom: Rgb;
  shapes: Shape[];
}

/**
 * Expects "#rrggbb": '#8fb8de' gives [143, 184, 222]. The short "#rgb" form would yield NaN parts.
 */
const hex = (value: string): Rgb => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;

/** Name (as in the fixtures' addresses) -> scene. */
const SCENES: Record<string, Scene> = {
  'house-front': {
    top: hex('#8fb8de'),
    bottom: hex('#e8f0e0'),
    shapes: [
      { kind: 'rect', x: 0, y: 230, w: 400, h: 70, colour: hex('#7fae5c') },
      { kind: 'rect', x: 110, y: 140, w: 180, h: 110, colour: hex('#c9a66b') },
      {
        kind: 'triangle',
        points: [
          [95, 145],
          [200, 70],
          [305, 145],
        ],
        colour: hex('#9c3d2e'),
      },
      { kind: 'rect', x: 185, y: 190, w: 34, h: 60, colour: hex('#5a3d2b') },
      { kind: 'rect', x: 130, y: 165, w: 36, h: 30, colour: hex('#f4f1de') },
      { kind: 'rect', x: 235, y: 165, w: 36, h: 30, colour: hex('#f4f1de') },
      { kind: 'circle', x: 340, y: 60, r: 26, colour: hex('#ffd166') },
    ],
  },
  kitchen: {
    top: hex('#f6efe4'),
    bottom: hex('#d8cbb8'),
    shapes: [
      { kind: 'rect', x: 20, y: 170, w: 360, h: 110, colour: hex('#ffffff') },
      { kind: 'rect', x: 20, y: 160, w: 360, h: 14, colour: hex('#6d6875') },
      { kind: 'rect', x: 40, y: 40, w: 140, h: 80, colour: hex('#b5838d') },
      { kind: 'rect', x: 220, y: 40, w: 140, h: 80, colour: hex('#b5838d') },
      { kind: 'circle', x: 300, y: 220, r: 28, colour: hex('#adb5bd') },
    ],
  },
  garden: {
    top: hex('#bde0fe'),
    bottom: hex('#a7c957'),
    shapes: [
      { kind: 'rect', x: 0, y: 200, w: 400, h: 100, colour: hex('#6a994e') },
      { kind: 'rect', x: 90, y: 130, w: 18, h: 90, colour: hex('#7f5539') },
      { kind: 'circle', x: 99, y: 115, r: 45, colour: hex('#386641') },
      { kind: 'circle', x: 280, y: 230, r: 20, colour: hex('#f28482') },
      { kind: 'circle', x: 320, y: 245, r: 16, colour: hex('#f6bd60') },
    ],
  },
  roof: {
    top: hex('#cfd8dc'),
    bottom: hex('#eceff1'),
    shapes: [
      {
        kind: 'triangle',
        points: [
          [0, 300],
          [200, 60],
          [400, 300],
        ],
        colour: hex('#37474f'),
      },
      { kind: 'rect', x: 250, y: 120, w: 40, h: 70, colour: hex('#8d6e63') },
    ],
  },
  car: {
    top: hex('#dfe7fd'),
    bottom: hex('#9aa5b1'),
    shapes: [
      { kind: 'rect', x: 0, y: 240, w: 400, h: 60, colour: hex('#52606d') },
      { kind: 'rect', x: 60, y: 170, w: 280, h: 60, colour: hex('#1d3557') },
      { kind: 'rect', x: 120, y: 125, w: 150, h: 50, colour: hex('#457b9d') },
      { kind: 'circle', x: 120, y: 235, r: 24, colour: hex('#212529') },
      { kind: 'circle', x: 280, y: 235, r: 24, colour: hex('#212529') },
    ],
  },
  office: {
    top: hex('#e9ecef'),
    bottom: hex('#ced4da'),
    shapes: [
      { kind: 'rect', x: 60, y: 60, w: 280, h: 200, colour: hex('#495057') },
      ...[0, 1, 2, 3].flatMap((row) =>
        [0, 1, 2, 3].map((col) => ({ kind: 'rect' as const, x: 80 + col * 66, y: 78 + row * 46, w: 44, h: 28, colour: hex('#ffe8a3') })),
      ),
    ],
  },
  'desk-chair': {
    top: hex('#f8f9fa'),
    bottom: hex('#dee2e6'),
    shapes: [
      { kind: 'rect', x: 150, y: 80, w: 100, h: 100, colour: hex('#343a40') },
      { kind: 'rect', x: 140, y: 180, w: 120, h: 20, colour: hex('#343a40') },
      { kind: 'rect', x: 192, y: 200, w: 16, h: 60, colour: hex('#6c757d') },
      { kind: 'rect', x: 140, y: 258, w: 120, h: 10, colour: hex('#6c757d') },
    ],
  },
  'heat-pump': {
    top: hex('#f1f3f5'),
    bottom: hex('#dee2e6'),
    shapes: [
      { kind: 'rect', x: 80, y: 80, w: 240, h: 150, colour: hex('#ffffff') },
      { kind: 'circle', x: 260, y: 155, r: 50, colour: hex('#adb5bd') },
      { kind: 'circle', x: 260, y: 155, r: 12, colour: hex('#495057') },
    ],
  },
};

/**
 * The scenes' coordinates are written for this canvas; another size would crop them or leave
 * space, not scale them.
 */
export const PICTURE_WIDTH = 400;
export const PICTURE_HEIGHT = 300;

/**
 * Each cross product tells on which side of one edge the point lies; mixed signs mean outside.
 * Corners may run in either direction, and a point on an edge counts as inside. For the roof's
 * triangle, (200, 200) gives 28000, 28000 and 40000, so it is inside.
 */
function inTriangle(px: number, py: number, [[ax, ay], [bx, by], [cx, cy]]: [number, number][]): boolean {
  const d1 = (px - bx) * (ay - by) - (ax - bx) * (py - by);
  const d2 = (px - cx) * (by - cy) - (bx - cx) * (py - cy);
  const d3 = (px - ax) * (cy - ay) - (cx - ax) * (py - ay);
  const negative = d1 < 0 || d2 < 0 || d3 < 0;
  const positive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(negative && positive);
}

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'rect':
      // The right and bottom edges are left out, so x 0 with w 400 covers columns 0 to 399 and
      // touching rects do not overlap.
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'circle':
      return (x - shape.x) ** 2 + (y - shape.y) ** 2 <= shape.r ** 2;
    case 'triangle':
      return inTriangle(x, y, shape.points);
  }
}

/**
 * The CRC-32 remainder of every byte value, worked out once so that the checksum takes one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, without which
  // `writeUInt32BE` would throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data. An empty IEND chunk is
 * therefore 12 bytes long with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(scene: Scene): Buffer {
  // Each row starts with one extra byte, its PNG filter type. `alloc` leaves it 0, meaning
  // unfiltered, and the pixels are written from `row + 1`.
  const raw = Buffer.alloc((PICTURE_WIDTH * 3 + 1) * PICTURE_HEIGHT);
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    const row = y * (PICTURE_WIDTH * 3 + 1);
    // Dividing by the height less one makes t exactly 1 on the last row, so the gradient ends on
    // `bottom`.
    const t = y / (PICTURE_HEIGHT - 1);
    const sky = scene.top.map((c, i) => Math.round(c + (scene.bottom[i] - c) * t)) as Rgb;
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      let colour = sky;
      // No early exit: the last shape covering the pixel must win.
      for (const shape of scene.shapes) if (covers(shape, x, y)) colour = shape.colour;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_WIDTH, 0);
  header.writeUInt32BE(PICTURE_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF document with a title line. */
function pdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so they are dropped from
  // the title.
  const safe = title.replace(/[()\\]/g, '');
  const content = `BT /F1 20 Tf 60 760 Td (${safe}) Tj ET`;
  // The order matters: the entry at index i becomes object i + 1, and references such as "2 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Latin-1 writes one byte per character, so the string length is the byte offset. The first
    // object starts at 9, right after the header line.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The count includes the free entry 0, giving 6 for five objects. Each entry must be exactly 20
  // bytes, hence the space before the newline.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const PDFS: Record<string, string> = {
  'heat-pump-warranty': 'Heat pump warranty certificate',
  'home-insurance': 'Home insurance policy 2024',
  'purchase-contract': 'Purchase contract',
  'lease-agreement': 'Office lease agreement',
};

/**
 * Unset until the first request. Callers receive the cached buffers themselves, so changing one
 * would change it for later callers.
 */
let files: Map<string, { mime: string; data: Buffer }> | undefined;

/** The sample file of a fixture address's last part ("house-front.png", "home-insurance.pdf"). */
export function sampleFile(name: string): { mime: string; data: Buffer } | undefined {
  if (!files) {
    files = new Map();
    for (const [key, scene] of Object.entries(SCENES)) files.set(`${key}.png`, { mime: 'image/png', data: png(scene) });
    for (const [key, title] of Object.entries(PDFS)) files.set(`${key}.pdf`, { mime: 'application/pdf', data: pdf(title) });
  }
  // The name must match exactly, extension included; an unknown one gives undefined.
  return files.get(name);
}
