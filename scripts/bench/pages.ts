/** The page kinds the benchmark loads, with a test that a page's start-up ran. */
export interface PageKind {
  kind: string;
  path: string;
  /** Evaluated in the page: true once its own start-up has run (a page that failed to start shows nothing to time). */
  started?: string;
  /** Largest ready time against the static copy that meets the kind's target; none for the heavy-address rows. */
  target?: number;
  /** Where the page is opened from its file, when that differs from `path` (the root address is a folder). */
  filePath?: string;
  /** Timed on this profile only. */
  profile?: 'desktop' | 'phone';
  /** The same page as another kind with more in its address: its bytes are that kind's. */
  sameBytesAs?: string;
}

/** `n` marker records spread over the world map, each 11 digits. */
export function manyMarkers(n: number): string {
  const five = (v: number) => String(v).padStart(5, '0');
  let out = '';
  for (let i = 0; i < n; i++) out += `${i % 10}${five((i * 37) % 6400)}${five((i * 53) % 7296)}`;
  return out;
}

/** Records that make a markers value of one megabyte (95,325 records). */
export const MEGABYTE_OF_MARKERS = Math.floor((1 << 20) / 11);

export const CLASS_EMPTY = 'class page, empty';
export const CLASS_FULL = 'class page, 69-point build';

export function pageKinds(fullBuildPath: string): PageKind[] {
  const classStarted = `!!document.querySelector('#base-tree [id^="shell"]')`;
  const mapStarted = `!!document.getElementById('map1')?.getAttribute('src')`;
  return [
    // The plain root address: the first class page itself, with no forwarding hop.
    { kind: 'root', path: '', filePath: 'index.html', started: classStarted, target: 1.1 },
    { kind: CLASS_EMPTY, path: 'index4808.html', started: classStarted, target: 1.1 },
    { kind: CLASS_FULL, path: fullBuildPath, started: classStarted, target: 1.2 },
    {
      kind: 'world map',
      path: 'index_map.html?tool=Interactive-Map&map=world&coord=2010',
      started: mapStarted,
      target: 1.1,
    },
    {
      kind: 'world map, 10,000 markers',
      path: `index_map.html?tool=Interactive-Map&map=world&coord=2010&markers=${manyMarkers(10_000)}`,
      started: mapStarted,
      sameBytesAs: 'world map',
    },
    {
      kind: 'world map, 1 MB of markers',
      path: `index_map.html?tool=Interactive-Map&map=world&coord=2010&markers=${manyMarkers(MEGABYTE_OF_MARKERS)}`,
      started: mapStarted,
      profile: 'desktop',
      sameBytesAs: 'world map',
    },
    {
      kind: 'sub-map',
      path: 'index_map.html?tool=Interactive-Map&map=birch-forest',
      started: mapStarted,
      target: 1.1,
    },
    { kind: 'crafting', path: 'index_craft.html', target: 1.1 },
    { kind: 'PvP', path: 'index_pvp.html', target: 1.1 },
    { kind: 'events', path: 'index_events.html', target: 1.1 },
    { kind: 'reference page', path: 'index_stats.html', target: 1.1 },
    { kind: 'donation', path: 'index_donate.html', target: 1.1 },
  ];
}
