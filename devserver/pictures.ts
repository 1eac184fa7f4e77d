import { deflateSync } from 'node:zlib';

// Small portrait pictures drawn on request, so the seed needs no picture files: a coloured disc
// with a head and shoulders, the colour chosen by the name.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA picture as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: [number, number, number][] = [
  [0x26, 0x8b, 0xd2],
  [0x2a, 0xa1, 0x98],
  [0x85, 0x99, 0x00],
  [0xb5, 0x89, 0x00],
  [0xcb, 0x4b, 0x16],
  [0xd3, 0x36, 0x82],
  [0x6c, 0x71, 0xc4],
  [0x5d, 0x7b, 0x8a],
];

/** A portrait of `size` pixels whose colour depends on `name` only. */
export function portrait(name: string, size = 128): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length];
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const inDisc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      if (!inDisc) continue;
      const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.18) ** 2;
      const body =
        (x - c) ** 2 / (size * 0.32) ** 2 + (y - size * 0.95) ** 2 / (size * 0.36) ** 2 <= 1;
      const light = head || body;
      px[i] = light ? 240 : r;
      px[i + 1] = light ? 240 : g;
      px[i + 2] = light ? 240 : b;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

/** A document's preview of 150 by 130 pixels: a page with a few lines on a coloured ground. */
export function documentThumbnail(name: string, width = 150, height = 130): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length];
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const onPage = x > 30 && x < width - 30 && y > 12 && y < height - 12;
      const line = onPage && x > 42 && x < width - 42 && (y - 30) % 16 < 4 && y > 26;
      const shade = line ? [r, g, b] : onPage ? [250, 250, 245] : [r * 0.6, g * 0.6, b * 0.6];
      px[i] = shade[0];
      px[i + 1] = shade[1];
      px[i + 2] = shade[2];
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

/** A banner of 360 by 150 pixels: a band of colour chosen by `name`, lighter towards the bottom. */
export function bannerPicture(name: string, width = 360, height = 150): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length];
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = y / height / 2;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const ring = (x - width * 0.75) ** 2 + (y - height * 0.4) ** 2 <= (height * 0.3) ** 2;
      const k = ring ? 0.6 : t;
      px[i] = Math.round(r + (255 - r) * k);
      px[i + 1] = Math.round(g + (255 - g) * k);
      px[i + 2] = Math.round(b + (255 - b) * k);
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

/** A map tile of 256 pixels: a light ground with a darker border, shaded by its place. */
export function mapTile(x: number, y: number, size = 256): Buffer {
  const shade = (x + y) % 2 === 0 ? 232 : 220;
  const px = new Uint8Array(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const k = (j * size + i) * 4;
      const edge = i < 2 || j < 2;
      px[k] = edge ? 160 : shade;
      px[k + 1] = edge ? 180 : shade + 10;
      px[k + 2] = edge ? 160 : shade - 20;
      px[k + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}
