/** The page kinds the benchmark loads, with a test that a page's start-up ran. */
export interface PageKind {
  kind: string;
  path: string;
  /** Evaluated in the page: true once its own start-up has run (a page that failed to start shows nothing to time). */
  started?: string;
  /** Kinds whose ready time has a target against their static copy. */
  target?: boolean;
}

export const CLASS_EMPTY = 'class page, empty';
export const CLASS_FULL = 'class page, 69-point build';

export function pageKinds(fullBuildPath: string): PageKind[] {
  const classStarted = `!!document.querySelector('#base-tree [id^="shell"]')`;
  const mapStarted = `!!document.getElementById('map1')?.getAttribute('src')`;
  return [
    { kind: CLASS_EMPTY, path: 'index4808.html', started: classStarted, target: true },
    { kind: CLASS_FULL, path: fullBuildPath, started: classStarted, target: true },
    {
      kind: 'world map',
      path: 'index_map.html?tool=Interactive-Map&map=world&coord=2010',
      started: mapStarted,
      target: true,
    },
    { kind: 'sub-map', path: 'index_map.html?tool=Interactive-Map&map=birch-forest', started: mapStarted },
    { kind: 'crafting', path: 'index_craft.html' },
    { kind: 'PvP', path: 'index_pvp.html' },
    { kind: 'events', path: 'index_events.html' },
    { kind: 'reference page', path: 'index_stats.html' },
    { kind: 'donation', path: 'index_donate.html' },
  ];
}
