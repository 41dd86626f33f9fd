/*
 * Shows a modal dialog that decodes a chosen picture, lets the user crop it and gives back a JPEG
 * through a promise. The dialog goes from opening to cropping, or to a problem text that can only
 * be closed. Without editing, the whole picture is encoded as soon as it is decoded. Confirming
 * and cancelling both end in `onDone`, which takes the dialog down and resolves the promise.
 */
import { render } from 'preact';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import type { PhotoPickerOptions, PhotoPickerResult } from '../types.ts';
import { base64Of, cropToJpeg } from './cropImage.ts';
import styles from './CropDialog.module.css';

const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
/**
 * The step of the buttons and keys: eight of them lead from 1 to 3. The slider moves more finely.
 */
const ZOOM_STEP = 0.25;
const UNREADABLE = 'OOPS This file cannot be opened as a picture. Please choose a JPEG or PNG photo.';
const UNENCODABLE = 'OOPS The photo could not be prepared. Please try another photo.';

/**
 * The image exists only while cropping, so nothing can be encoded before the picture has decoded.
 */
type Phase = { kind: 'opening' } | { kind: 'cropping'; image: HTMLImageElement } | { kind: 'problem'; text: string };

interface CropDialogProps {
  /** Local address of the chosen file. */
  source: string;
  options: PhotoPickerOptions;
  onDone(result: PhotoPickerResult): void;
}

/**
 * Steps may overshoot the range: 2.9 plus 0.25 is 3.15 and becomes 3.
 */
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * A modal dialog that crops the chosen picture: drag or arrow keys move it,
 * pinch, the slider or +/- zoom, Enter confirms, Escape cancels.
 */
export function CropDialog({ source, options, onDone }: CropDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  // A ref holding a ref: the cropper hands over its own ref object, hence the two `current`s when
  // focusing.
  const cropArea = useRef<{ current: HTMLDivElement | null } | null>(null);
  // The latest crop in the picture's pixels. It is read only on confirming, so a change needs no
  // redraw.
  const area = useRef<Area | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // True once the cropper has reported a first area; until then there is nothing to confirm.
  const [placed, setPlaced] = useState(false);
  const [busy, setBusy] = useState(false);
  const [w, h] = options.aspect;
  // A side of zero or less falls back to a square: 4 by 3 gives 1.33, 0 by 3 gives 1.
  const aspect = w > 0 && h > 0 ? w / h : 1;

  useEffect(() => {
    dialog.current?.showModal();
    // Cleared on unmount or a new source, so that a decode finishing late changes nothing.
    let live = true;
    const image = new Image();
    image.src = source;
    image.decode().then(
      () => live && setPhase({ kind: 'cropping', image }),
      () => live && setPhase({ kind: 'problem', text: UNREADABLE }),
    );
    return () => {
      live = false;
    };
  }, [source]);

  useEffect(() => {
    // Puts the focus on the crop area, so that the arrow keys work without tabbing there first.
    if (placed) cropArea.current?.current?.focus();
  }, [placed]);

  // Encodes the area and reports it. A failure on the way shows the problem text instead; `busy`
  // is reset only then, as success closes the dialog.
  async function confirm(image: HTMLImageElement, cropped: Area) {
    setBusy(true);
    try {
      const blob = await cropToJpeg(image, cropped, options.quality);
      const base64 = options.base64 ? await base64Of(blob) : '';
      // This address is not revoked when the dialog closes, unlike the source's, so it stays
      // usable for whoever receives the result.
      onDone({ cancelled: false, assets: [{ uri: URL.createObjectURL(blob), base64 }] });
    } catch {
      setBusy(false);
      setPhase({ kind: 'problem', text: UNENCODABLE });
    }
  }

  useEffect(() => {
    // Without editing the whole picture is taken as it is.
    if (phase.kind === 'cropping' && !options.allowsEditing) {
      // The natural size is in the picture's own pixels, the unit a crop has too: a 4000 by 3000
      // photo gives an area of 4000 by 3000 from the corner.
      const { naturalWidth: width, naturalHeight: height } = phase.image;
      void confirm(phase.image, { x: 0, y: 0, width, height });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the picture is ready
  }, [phase]);

  const cancel = () => onDone({ cancelled: true });
  // Works from the current value, so quick presses add up before a redraw: two from 1 give 1.5.
  const zoomBy = (step: number) => setZoom((current) => clampZoom(current + step));
  const takeCrop = () => {
    // Enter gets here without passing the button's disabled state, so the same conditions are
    // checked again.
    if (phase.kind === 'cropping' && area.current && !busy) void confirm(phase.image, area.current);
  };

  function onKeyDown(event: KeyboardEvent) {
    if (phase.kind !== 'cropping') return;
    // Enter on a focused button must press that button; otherwise Enter on Cancel would use the
    // photo.
    const onButton = event.target instanceof HTMLButtonElement;
    if (event.key === '+' || event.key === '=') zoomBy(ZOOM_STEP);
    else if (event.key === '-' || event.key === '_') zoomBy(-ZOOM_STEP);
    else if (event.key === 'Enter' && !onButton) takeCrop();
    else return;
    // Reached only by the keys handled above; others, such as Tab and the arrows, keep their
    // effect.
    event.preventDefault();
  }

  // Also false while the picture opens and when editing is off, which disables the zoom controls.
  const editing = phase.kind === 'cropping' && options.allowsEditing;
  return (
    // The keys are shortcuts; each has a button too.
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby="crop-title"
      aria-describedby={phase.kind === 'problem' ? 'crop-problem' : 'crop-hint'}
      onCancel={(event) => {
        // Escape would make the browser close the dialog by itself, leaving it mounted and the
        // promise open; closing goes through `onDone` instead.
        event.preventDefault();
        cancel();
      }}
      onKeyDown={onKeyDown}
    >
      <h2 id="crop-title" class={styles.title}>
        {phase.kind === 'problem' ? 'Warning' : 'Crop the photo'}
      </h2>
      {phase.kind === 'problem' ? (
        <>
          <p id="crop-problem" class={styles.problem} role="alert">
            {phase.text}
          </p>
          <div class={styles.actions}>
            <button type="button" class={styles.confirm} onClick={cancel} autofocus>
              close
            </button>
          </div>
        </>
      ) : (
        <>
          <p id="crop-hint" class={styles.hint}>
            Drag to move and pinch to zoom. Keys: arrows move, + and - zoom, Enter uses the photo, Escape cancels.
          </p>
          <div class={styles.stage}>
            {editing && (
              <Cropper
                image={source}
                crop={crop}
                zoom={zoom}
                minZoom={MIN_ZOOM}
                maxZoom={MAX_ZOOM}
                aspect={aspect}
                onCropChange={setCrop}
                onZoomChange={(next) => setZoom(clampZoom(next))}
                onCropComplete={(_, pixels) => {
                  // Set before `placed`, so that an area is there by the time the button is
                  // enabled.
                  area.current = pixels;
                  setPlaced(true);
                }}
                setCropperRef={(ref) => (cropArea.current = ref)}
                disableAutomaticStylesInjection
                cropperProps={{
                  role: 'group',
                  'aria-label': 'Part of the photo to keep',
                  'aria-describedby': 'crop-hint',
                }}
                mediaProps={{ alt: 'The chosen photo' }}
              />
            )}
          </div>
          <div class={styles.zoom}>
            <button
              type="button"
              class={styles.round}
              onClick={() => zoomBy(-ZOOM_STEP)}
              aria-label="Zoom out"
              disabled={!editing}
            >
              −
            </button>
            <input
              type="range"
              class={styles.slider}
              min={MIN_ZOOM}
              max={MAX_ZOOM}
              step={0.05}
              value={zoom}
              aria-label="Zoom"
              disabled={!editing}
              onInput={(event) => setZoom(clampZoom(Number(event.currentTarget.value)))}
            />
            <button
              type="button"
              class={styles.round}
              onClick={() => zoomBy(ZOOM_STEP)}
              aria-label="Zoom in"
              disabled={!editing}
            >
              +
            </button>
          </div>
          <div class={styles.actions}>
            <button type="button" class={styles.cancel} onClick={cancel}>
              Cancel
            </button>
            <button type="button" class={styles.confirm} onClick={takeCrop} disabled={!placed || busy}>
              Use photo
            </button>
          </div>
        </>
      )}
    </dialog>
  );
}

/** Shows the crop dialog for `file` and resolves when it closes; the file's local address lives only as long. */
export function cropPhoto(file: File, options: PhotoPickerOptions): Promise<PhotoPickerResult> {
  // Does not reject for a bad picture: closing the problem text resolves as cancelled, just like
  // Cancel.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const source = URL.createObjectURL(file);
    // Read before rendering, because the modal dialog takes the focus when it opens.
    const firstRequest = document.activeElement;
    const onDone = (result: PhotoPickerResult) => {
      // Unmounts first, so that effects are cleaned up before the host and the address go.
      render(null, host);
      host.remove();
      URL.revokeObjectURL(source);
      // Back to the control that opened the picker, as a closing dialog does.
      if (firstRequest instanceof HTMLElement && firstRequest.isConnected) firstRequest.focus();
      // Comes last: the caller goes on with the dialog gone and the focus restored.
      resolve(result);
    };
    render(<CropDialog source={source} options={options} onDone={onDone} />, host);
  });
}
