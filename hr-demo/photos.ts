import { randomBytes } from 'node:crypto';
import { imageSize } from 'image-size';
import { Refusal } from './envelope.ts';
import type { Photo } from './store.ts';

export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
/** Pixels a side at most; the app's crop gives far fewer. */
export const PHOTO_MAX_SIDE = 4096;
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RIFF = Buffer.from('RIFF', 'latin1');
const WEBP = Buffer.from('WEBP', 'latin1');
const DATA_URL_PREFIX = /^data:image\/[a-z+.-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The bytes in which a picture's dimensions must show. A JPEG's frame header
 * follows its metadata segments, which seldom reach this far; the limit keeps
 * a search through bytes that are no picture short.
 */
const HEADER_BYTES = 256 * 1024;
/** The name `image-size` gives each kind. */
const SIZE_TYPES: Record<Photo['contentType'], string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Reads the picture's width and height from its header; refuses one it cannot read or that is too large. */
function checkDimensions(photo: Photo): Photo {
  let size: { width: number; height: number; type?: string };
  try {
    size = imageSize(photo.bytes.subarray(0, HEADER_BYTES));
  } catch {
    throw new Refusal(422, 'The photo could not be read; please choose another picture');
  }
  const { width, height, type } = size;
  if (type !== SIZE_TYPES[photo.contentType] || !(width > 0) || !(height > 0)) {
    throw new Refusal(422, 'The photo could not be read; please choose another picture');
  }
  if (width > PHOTO_MAX_SIDE || height > PHOTO_MAX_SIDE) {
    throw new Refusal(
      422,
      `The photo is ${width} x ${height} pixels; it may have at most ${PHOTO_MAX_SIDE} pixels a side`,
    );
  }
  return photo;
}

/**
 * Decodes a Base64 photo, checks by its first bytes that it is a JPEG, PNG or
 * WebP picture and by its header that it has at most 4096 pixels a side.
 */
export function decodePhoto(text: string): Photo {
  const base64 = text.replace(DATA_URL_PREFIX, '').replace(/\s+/g, '');
  if (base64 === '' || !BASE64.test(base64) || base64.length % 4 === 1) {
    throw new Refusal(422, 'The photo must be sent as Base64 text');
  }
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > PHOTO_MAX_BYTES) {
    throw new Refusal(413, 'The photo is larger than 5 MB');
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC))
    return checkDimensions({ contentType: 'image/png', bytes });
  if (bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC))
    return checkDimensions({ contentType: 'image/jpeg', bytes });
  if (bytes.subarray(0, 4).equals(RIFF) && bytes.subarray(8, 12).equals(WEBP))
    return checkDimensions({ contentType: 'image/webp', bytes });
  throw new Refusal(422, 'The photo must be a JPEG, PNG or WebP picture');
}

const EXTENSIONS: Record<Photo['contentType'], string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export function photoFileName(photo: Photo): string {
  return `${randomBytes(16).toString('hex')}.${EXTENSIONS[photo.contentType]}`;
}
