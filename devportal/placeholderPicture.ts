/**
 * The profile placeholder picture: a 150-pixel square PNG drawn in code (a white head and
 * shoulders on the app's light green), so the repository carries no binary for it.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 150;
const BACKGROUND = [0xa4, 0xe0, 0xcd];
const FIGURE = [0xff, 0xff, 0xff];

function isFigure(x: number, y: number): boolean {
  const head = (x - 75) ** 2 + (y - 58) ** 2 <= 26 ** 2;
  const shoulders = ((x - 75) / 52) ** 2 + ((y - 150) / 52) ** 2 <= 1;
  return head || shoulders;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function draw(): Buffer {
  // Each scanline: filter byte 0 (none), then RGB triples.
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const colour = isFigure(x, y) ? FIGURE : BACKGROUND;
      rows.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let picture: Buffer | undefined;

/** The placeholder picture's PNG bytes (drawn once, then kept). */
export function placeholderPicture(): Buffer {
  picture ??= draw();
  return picture;
}
