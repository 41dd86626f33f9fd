// A page whose start script cannot run says so, instead of showing its loading picture forever: for
// example a host that sends the previous build's content policy with this build's page, which blocks
// the inline start script. The check is a file of the app's own origin, which such a policy still
// allows, and runs after the inline start script would have.

export const START_FAILED = 'The app could not start. Reload the page to try again.';

/** The global that the inline start script sets as it runs. */
export const STARTED_MARK = 'appStarting';

declare global {
  interface Window {
    [STARTED_MARK]?: number;
  }
}

/** The check's source: when the start script has not run, a line in place of the loading picture. */
export function startCheckScript(): string {
  const line =
    'const p=document.createElement("p");p.setAttribute("role","alert");' +
    `p.textContent=${JSON.stringify(START_FAILED)};` +
    // Set through the object model, which a policy that blocks inline styles still allows.
    'p.style.cssText="margin:0 24px 154px;padding:0 24px;text-align:center;font-weight:700;color:#1a1a1a";' +
    'const l=document.querySelector(\'[role="img"][aria-label="Loading"]\');l?l.replaceWith(p):document.body.append(p)';
  return `if(!self.${STARTED_MARK}){${line}}\n`;
}
