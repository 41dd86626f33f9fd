import type { Area } from 'react-easy-crop';

/** Longest side of a cropped photo, so that it uploads quickly on a phone network. */
export const MAX_SIDE = 1024;

/** The output size of a crop: its own size, scaled down to at most `MAX_SIDE` a side. */
export function outputSize(area: Pick<Area, 'width' | 'height'>): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Draws the cropped part of `image` on a white ground and encodes it as JPEG. */
export function cropToJpeg(image: HTMLImageElement, area: Area, quality: number): Promise<Blob> {
  const { width, height } = outputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('This browser cannot draw pictures'));
  // JPEG has no transparency: transparent parts of a PNG turn white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The blob's bytes as Base64 text, without a data URL prefix. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}
