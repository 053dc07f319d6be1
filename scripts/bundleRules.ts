/**
 * What a page kind's script may hold: its own subsystem's code and the shared
 * folders, never another subsystem's, and no more bytes than its budget. The
 * page build fails on either (the budgets are listed in the README).
 */

/** Subsystems whose code belongs to their own pages only. */
const SUBSYSTEMS = ['skills', 'crafting', 'map', 'schedule', 'reference'] as const;

/** Largest size, in bytes as written (minified, not compressed), of each bundle, by bundle name. */
export const SCRIPT_BUDGETS: Readonly<Record<string, number>> = {
  skills: 55_000,
  map: 50_000,
  crafting: 15_000,
  pvpPage: 45_000,
  eventsPage: 40_000,
  donatePage: 1_500,
  substitute: 23_000,
  root: 2_000,
  offline: 6_000,
};

/** Largest start-values file of a class page (its start values and its share of the skill table, layouts and strings). */
export const START_VALUES_BUDGET = 41_000;

/** "src/map/core/coords.ts" → "map"; a shared folder or a package → undefined. */
function subsystemOf(module: string, root: string): string | undefined {
  const rel = module.startsWith(root) ? module.slice(root.length).replace(/^\/+/, '') : module;
  const m = /^src\/([^/]+)\//.exec(rel);
  return m && (SUBSYSTEMS as readonly string[]).includes(m[1]!) ? m[1] : undefined;
}

/**
 * Why a bundle breaks the rules, if it does: `entry` is its last (own) module,
 * `modules` every module bundled into it, `bytes` its size.
 */
export function bundleFaults(
  name: string,
  entry: string,
  modules: readonly string[],
  bytes: number,
  root: string,
): string[] {
  const faults: string[] = [];
  const own = subsystemOf(entry, root);
  const foreign = [...new Set(modules.map((m) => subsystemOf(m, root)))].filter(
    (s): s is string => s !== undefined && s !== own,
  );
  if (foreign.length) faults.push(`${name} holds code of ${foreign.join(', ')}`);
  const budget = SCRIPT_BUDGETS[name];
  if (budget === undefined) faults.push(`${name} has no script budget`);
  else if (bytes > budget) faults.push(`${name} is ${bytes} bytes, over its budget of ${budget}`);
  return faults;
}
