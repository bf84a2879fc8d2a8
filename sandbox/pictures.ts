/**
 * Pictures the onboarding uploads, kept in memory by file token for their owner only, and the
 * plain placeholder pictures that stand for the seeded drafts' photos. An account keeps its
 * newest few uploads besides those its draft names, so repeated captures cannot fill memory.
 */
import { randomBytes } from 'crypto';
import { deflateSync } from 'zlib';

/** Decoded size an upload may reach; a phone photo of a card fits well within it. */
export const PICTURE_LIMIT_BYTES = 4 * 1024 * 1024;
export const PICTURE_LIMIT_TEXT = '图片大小不能超过4M，请重新拍摄';
/** The refusal of an account whose channel takes smaller pictures (`uploadLimitBytes`). */
export const ACCOUNT_LIMIT_TEXT = '文件过大';

/** Uploads kept per account beyond the pictures its draft names. */
export const KEPT_UPLOADS_PER_ACCOUNT = 12;

export type StoredPicture = {
  account: string;
  fileType: string;
  base64: string;
  /** Upload order, so that the newest of a kind wins and the oldest goes first. */
  serial: number;
};

export type PictureStore = { byToken: Map<string, StoredPicture>; serial: number };

export const createPictureStore = (): PictureStore => ({ byToken: new Map(), serial: 0 });

/** JPEG, PNG, GIF or WebP, by their first bytes: what cameras and pickers hand over. */
export function isPicture(bytes: Buffer): boolean {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
  );
}

export function storePicture(
  store: PictureStore,
  picture: Omit<StoredPicture, 'serial'>,
  kept: ReadonlySet<string>,
  token = randomBytes(16).toString('hex'),
): string {
  store.serial += 1;
  store.byToken.set(token, { ...picture, serial: store.serial });
  const uploads = [...store.byToken.entries()].filter(
    ([other, stored]) => stored.account === picture.account && !kept.has(other),
  );
  // Insertion order is upload order: the oldest come first.
  for (const [other] of uploads.slice(0, Math.max(uploads.length - KEPT_UPLOADS_PER_ACCOUNT, 0))) {
    store.byToken.delete(other);
  }
  return token;
}

/** The account's newest upload of a file type, if it has one. */
export function newestUpload(
  store: PictureStore,
  account: string,
  fileType: string,
): string | undefined {
  let newest: { token: string; serial: number } | undefined;
  for (const [token, stored] of store.byToken) {
    if (stored.account !== account || stored.fileType !== fileType) continue;
    if (!newest || stored.serial > newest.serial) newest = { token, serial: stored.serial };
  }
  return newest?.token;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Colours (background, band) of the placeholder for each file type. */
const PLACEHOLDER_COLOURS: Readonly<Record<string, readonly [number[], number[]]>> = {
  '1': [
    [222, 235, 255],
    [72, 118, 255],
  ],
  '2': [
    [255, 240, 222],
    [230, 140, 40],
  ],
  '3': [
    [226, 244, 232],
    [40, 160, 90],
  ],
  '7': [
    [245, 235, 250],
    [150, 80, 190],
  ],
  '8': [
    [250, 245, 225],
    [190, 150, 40],
  ],
  '9': [
    [235, 235, 235],
    [110, 110, 110],
  ],
};

/** An 8-bit RGB PNG, Base64, from the colour of each pixel. */
export function pngOf(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly number[],
): string {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then RGB
    for (let x = 0; x < width; x += 1) row.set(colourAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

const placeholders = new Map<string, string>();

/** A card-shaped PNG in a colour of its kind, Base64: what a seeded draft's photo shows. */
export function placeholderPicture(fileType: string): string {
  const cached = placeholders.get(fileType);
  if (cached) return cached;
  const [background, band] = PLACEHOLDER_COLOURS[fileType] ?? PLACEHOLDER_COLOURS['9'];
  const png = pngOf(160, 100, (_x, y) => (y >= 20 && y < 36 ? band : background));
  placeholders.set(fileType, png);
  return png;
}
