import type { PhotoPicker, PhotoPickerResult } from '../types.ts';

/** Opens the system's file chooser for one picture; null when it is closed without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    // Still inside the tap that opened the picker, as browsers require.
    input.click();
  });
}

const CANCELLED: PhotoPickerResult = { cancelled: true };

/** A file input for pictures, then the square crop dialog, which is loaded only when the picker opens. */
export function createBrowserPhotoPicker(): PhotoPicker {
  return {
    async pickPhoto(options) {
      const dialog = import('./CropDialog.tsx');
      // A failed load is reported below, once a file has been chosen; not before.
      dialog.catch(() => undefined);
      const file = await chooseFile();
      if (!file) return CANCELLED;
      try {
        const { cropPhoto } = await dialog;
        return await cropPhoto(file, options);
      } catch {
        return CANCELLED;
      }
    },
    release(uri) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
  } satisfies PhotoPicker;
}
