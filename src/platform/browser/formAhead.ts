// On a first visit the page shows the login form itself, as soon as its head's read of the session
// record finds none: the form is painted with the page, not once the app's script has come and run.
// The form's markup is a template in the page, which takes the loading picture's place; a page with a stored record keeps its checking state, so the form never shows before
// that record is checked. The app takes the page over at its first draw and from then on the page
// leaves the form alone.

import type { FormAhead } from '../types.ts';

/** The id of the template that holds the form. */
export const FORM_TEMPLATE_ID = 'login-form-ahead';

declare global {
  interface Window {
    /** 1: the page has shown the form; 2: and "Login" was pressed; 0: the app has taken over; absent: neither yet. */
    formAhead?: 0 | 1 | 2;
  }
}

/**
 * Script text for the page's head, after the reads have begun (`value`: the read of the session
 * record). With no record stored, and the app not started yet, the template's form takes the
 * loading picture's place once the page is parsed. A press of "Login" before the app has started
 * never submits the fields as an address: it is kept for the app, which makes it once it has taken over.
 */
export function formAheadScript(value: string): string {
  const show =
    'const show=()=>{if(self.formAhead!==undefined)return;' +
    `const t=document.getElementById(${JSON.stringify(FORM_TEMPLATE_ID)}),` +
    'l=document.querySelector(\'#app [role="img"][aria-label="Loading"]\');if(!t||!l)return;' +
    't.content.querySelector("form")?.addEventListener("submit",e=>{e.preventDefault();if(self.formAhead)self.formAhead=2});' +
    'l.replaceWith(t.content);t.remove();self.formAhead=1};';
  return (
    `${show}${value}.then(x=>{if(x!==undefined)return;` +
    'document.readyState==="loading"?document.addEventListener("DOMContentLoaded",show):show()},()=>{});'
  );
}

/**
 * Whether the page has shown the login form itself (null: it has not), and whether "Login" was
 * pressed there; asked as the app first draws the login screen, after which the form is the app's.
 */
export function takeFormAhead(): FormAhead | null {
  const ahead = window.formAhead;
  window.formAhead = 0;
  document.getElementById(FORM_TEMPLATE_ID)?.remove();
  return ahead ? { pressed: ahead === 2 } : null;
}
