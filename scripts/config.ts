/*
 * Reads the JSON settings and lays environment variables over them. The result is a new object
 * with its own donation copy, so the parsed base is not changed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../src/content/settings';

const file = fileURLToPath(new URL('../app.config.json', import.meta.url));

/** app.config.json with the environment's overrides applied. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const base = JSON.parse(readFileSync(env.KRIV_CONFIG ?? file, 'utf8')) as Settings;
  const donation = { ...base.donation };
  // Goes by the keys already in the file: a KRIV_DONATE_ variable for a key the file lacks has no
  // effect.
  for (const key of Object.keys(donation)) {
    const v = env[`KRIV_DONATE_${key}`];
    if (v) donation[key] = v;
  }
  return {
    ...base,
    port: env.PORT ? Number(env.PORT) : base.port,
    onlineAddress: env.KRIV_ONLINE_ADDRESS ?? base.onlineAddress,
    eventsAnchor: env.KRIV_EVENTS_ANCHOR ?? base.eventsAnchor,
    donation,
  };
}
