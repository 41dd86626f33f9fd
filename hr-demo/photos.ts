import { randomBytes } from 'node:crypto';
import { Refusal } from './envelope.ts';
import type { Photo } from './store.ts';

export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RIFF = Buffer.from('RIFF', 'latin1');
const WEBP = Buffer.from('WEBP', 'latin1');
const DATA_URL_PREFIX = /^data:image\/[a-z+.-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes a Base64 photo and checks by its first bytes that it is a JPEG, PNG or WebP picture. */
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
  if (bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) return { contentType: 'image/png', bytes };
  if (bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC)) return { contentType: 'image/jpeg', bytes };
  if (bytes.subarray(0, 4).equals(RIFF) && bytes.subarray(8, 12).equals(WEBP))
    return { contentType: 'image/webp', bytes };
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
