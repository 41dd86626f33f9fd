/*
 * Builds SVG pictures as strings: round avatars with an employee's initials, and banners picked by
 * name from a fixed table. Names and titles pass through escapeXml before they enter the markup.
 */
import type { Employee } from './store.ts';

const BACKGROUNDS = ['#CC0133', '#1565C0', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F', '#AD1457', '#4E342E'];

function escapeXml(text: string): string {
  // Writes each special character as a numeric reference, so "<" becomes "&#60;". Quotes are
  // included because the text also goes into the aria-label attribute. A single pass keeps the new
  // "&" from being escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The first character as a reader sees it: a whole emoji or a letter with its marks, never half of one. */
function firstGrapheme(text: string): string {
  // Returns within the first turn of the loop. A name that is empty after trimming has no segments
  // and falls through to the empty string.
  for (const { segment } of graphemes.segment(text.trim())) return segment;
  return '';
}

/** A round picture with the employee's initials. */
export function avatarSvg(e: Employee): string {
  const initials = `${firstGrapheme(e.f_name)}${firstGrapheme(e.l_name)}`.toUpperCase();
  // The colour follows from the id, so an employee keeps it between requests: 1002 % 8 is 2, which
  // picks '#2E7D32'.
  const background = BACKGROUNDS[e.id % BACKGROUNDS.length] ?? '#CC0133';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(`${e.f_name} ${e.l_name}`)}">
<rect width="256" height="256" fill="${background}"/>
<circle cx="128" cy="128" r="112" fill="#ffffff" fill-opacity="0.12"/>
<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="104" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>
</svg>`;
}

const NOTICE_PICTURES: Record<string, [title: string, colour: string]> = {
  'winter-drive': ['Winter Clothes Drive', '#1565C0'],
  'victory-day': ['Victory Day', '#006A4E'],
  picnic: ['Annual Picnic', '#2E7D32'],
  'office-map': ['Gulshan Office - Exits and Assembly Point', '#CC0133'],
  'bus-route': ['Office Transport Routes', '#EF6C00'],
};

/** A banner picture for a notice body, or null for an unknown name. */
export function noticePictureSvg(name: string): string | null {
  const picture = NOTICE_PICTURES[name];
  if (!picture) return null;
  const [title, colour] = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200" role="img" aria-label="${escapeXml(title)}">
<rect width="600" height="200" rx="16" fill="${colour}"/>
<circle cx="520" cy="40" r="90" fill="#ffffff" fill-opacity="0.1"/>
<circle cx="70" cy="190" r="70" fill="#ffffff" fill-opacity="0.08"/>
<text x="300" y="100" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
</svg>`;
}
