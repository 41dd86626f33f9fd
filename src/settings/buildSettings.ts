import { loadEnv } from 'vite';
import { settingsProblems, settingValues } from './settingsRules.ts';

/** Stops the build when a setting breaks a rule, naming the setting. */
export function checkBuildSettings(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const problems = settingsProblems(settingValues(env));
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
