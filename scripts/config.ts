/**
 * The settings: app.config.json (or the file KRIV_CONFIG names) with the
 * environment's overrides. Every script, the test configuration and the page
 * bundles read them through loadSettings; the pages get them as the one
 * constant bundleDefines sets.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Settings } from '../src/content/settings';
import { ROOT } from './paths.ts';

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const base = JSON.parse(
    readFileSync(env.KRIV_CONFIG ? resolve(env.KRIV_CONFIG) : resolve(ROOT, 'app.config.json'), 'utf8'),
  ) as Settings;
  const donation = { ...base.donation };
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

/** Build-time constants of the page bundles and the unit tests (`SETTINGS` of src/content/settings.ts). */
export function bundleDefines(settings: Settings = loadSettings()): Record<string, string> {
  return { __KRIV_SETTINGS__: JSON.stringify(settings) };
}
