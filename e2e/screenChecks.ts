import type { Page } from '@playwright/test';

/** The shortest side a control may have, in CSS pixels. */
const MIN_TARGET = 48;
/** The least contrast of a focus ring against the colour beside it. */
const MIN_RING_CONTRAST = 3;

interface Findings {
  /** How many controls were measured. */
  controls: number;
  /** Controls smaller than the least target size. */
  small: string[];
  /** Controls whose focus ring is missing, thinner than 2 px or too faint against its background. */
  rings: string[];
}

/**
 * Measures, in the page, every control of what it shows now (an open modal dialog's,
 * else the visible stack entry's): its size, and its focus ring as the keyboard shows
 * it. Links in a server's running text are left out: inline links are exempt from
 * the target size. Focuses each control in turn.
 */
function audit({ minTarget, minContrast }: { minTarget: number; minContrast: number }): Findings {
  const CONTROLS =
    'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]:not(h1), ' +
    '[role="button"], [role="tab"], [role="radio"], [role="option"], [role="slider"]';
  const dialog = document.querySelector('dialog[open]');
  const root = dialog ?? document.querySelector('section[data-route]:not([hidden])');
  const controls = root
    ? [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
        (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[data-notice-body]'),
      )
    : [];

  const describe = (element: HTMLElement) => {
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()} "${name}"`;
  };

  type Rgba = [number, number, number, number];
  const probe = document.createElement('canvas').getContext('2d')!;
  /** Any CSS colour as sRGB bytes and alpha, by way of a canvas pixel. */
  const rgba = (colour: string): Rgba => {
    probe.clearRect(0, 0, 1, 1);
    probe.fillStyle = '#000';
    probe.fillStyle = colour;
    probe.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!, a! / 255];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const [r, g, b, a] = top;
    return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };
  /** The colour painted behind `from`'s own content: its and its ancestors' backgrounds, on white. */
  const backdrop = (from: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let node = from; node; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] === 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };

  const small: string[] = [];
  const rings: string[] = [];
  // Sizes first: focusing a control may close a popup that holds others.
  for (const element of controls) {
    const { width, height } = element.getBoundingClientRect();
    if (width + 0.5 < minTarget || height + 0.5 < minTarget)
      small.push(`${describe(element)} ${Math.round(width)}x${Math.round(height)}`);
  }
  const before = document.activeElement;
  for (const element of controls) {
    // Focusing the focused control again would keep how it was focused.
    if (document.activeElement === element) element.blur();
    element.focus({ focusVisible: true, preventScroll: true } as FocusOptions);
    if (document.activeElement !== element) continue;
    const style = getComputedStyle(element);
    const ringWidth = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || ringWidth < 2) {
      rings.push(`${describe(element)}: no ring (${style.outlineStyle} ${style.outlineWidth})`);
      continue;
    }
    // A ring drawn inside the control lies on its own background, one drawn outside on its parent's.
    const inside = parseFloat(style.outlineOffset) < 0;
    const behind = backdrop(inside ? element : element.parentElement);
    const ring = over(rgba(style.outlineColor), behind);
    const ratio = contrast(ring, behind);
    if (ratio < minContrast) rings.push(`${describe(element)}: ring ${style.outlineColor} ${ratio.toFixed(2)}:1`);
  }
  if (before instanceof HTMLElement && before !== document.body) before.focus({ preventScroll: true });
  else (document.activeElement as HTMLElement | null)?.blur();
  return { controls: controls.length, small, rings };
}

/** Controls on the screen that are too small or whose focus ring is too faint; empty when all pass. */
export function auditControls(page: Page): Promise<Findings> {
  return page.evaluate(audit, { minTarget: MIN_TARGET, minContrast: MIN_RING_CONTRAST });
}
