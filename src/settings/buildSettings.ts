import { loadEnv } from 'vite';
import { buildSettingsCheck, buildSettingValues, type BuildSettingValues } from './settingsRules.ts';

/**
 * The build's settings, from the environment and the `.env` files. A setting that breaks its rule
 * ends the build with one line naming it; `quiet` leaves out the warnings (a second build of the same settings).
 */
export function checkBuildSettings(mode: string, { quiet = false } = {}): BuildSettingValues {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const values = buildSettingValues(env);
  const { problems, warnings } = buildSettingsCheck(values);
  if (problems.length > 0) {
    process.stderr.write(problems.map((problem) => `Invalid build setting: ${problem}\n`).join(''));
    process.exit(1);
  }
  if (!quiet) for (const warning of warnings) process.stderr.write(`Build setting warning: ${warning}\n`);
  return values;
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}
