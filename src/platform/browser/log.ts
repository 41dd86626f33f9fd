import type { DebugLog } from '../types.ts';

export const browserLog = {
  debug(text) {
    console.debug(text);
  },
} satisfies DebugLog;
