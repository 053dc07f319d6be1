import type { Settings } from '../content/settings';
import { CONTENT_POLICY } from '../shell/core/contentPolicy';
import { CATALOGUE } from '../bridge/catalogue';
import { wholeHostGuard } from '../bridge/substitute/guard';
import { CLASSES } from '../content/classTable';
import { classPageBody } from '../skills/build/markup';
import {
  classLayouts,
  classRecords,
  classStrings,
  earlyPictures,
  PAGE_BACKGROUNDS,
  sheetPictures,
  startPictures,
} from '../skills/build/startTrees';
import { craftPageBody } from '../crafting/build/markup';
import { mapPageBody } from '../map/build/markup';
import { eventsPageBody, pvpPageBody } from '../schedule/build/markup';
import { appHead } from '../offline/build/pageHead';
import { donatePageBody, referencePageBody, REFERENCE_PAGES } from '../reference/build/markup';

export const APP_TITLE = 'KRIV Skill Calculator';
export const MAP_TITLE = 'Interactive Map';

export interface PageDef {
  /** File name without ".html". */
  readonly name: string;
  readonly title: string;
  readonly style: 'style' | 'style_map';
  /**
   * The page's classic scripts in load order, each a list of modules
   * (repo-relative) bundled into one file, shared by the pages of a kind.
   * Every scripted page gets the substitute host's own script first, so it is
   * in place before the page's code, and a native host's page skips it whole.
   */
  readonly scripts: readonly (readonly string[])[];
  /** Modules bundled into one classic script that runs first in the head, before anything else loads. */
  readonly leadScripts?: readonly string[];
  /**
   * Pictures asked for while the page is read, before start-up needs them (the
   * build offers each one's twin, as the sheet does). A page whose scripts hold
   * rendering works out its style, and so asks for the sheet's pictures, only once they have run.
   */
  readonly preloads?: readonly string[];
  /**
   * Start values run before the bundle (a class page's `master_class` and
   * `url`), written to a script file of their own: the pages run no inline script.
   */
  readonly startValues?: string;
  readonly bodyClass?: string;
  /**
   * The page's scripts draw it before its first frame (a class page shows the
   * build in its address, the map its picture, switches and lists): they are
   * deferred from the head, so they are asked for before the body's pictures,
   * and block rendering until they have run, where the browser honours that.
   */
  readonly drawsFirstFrame?: boolean;
  readonly body: (settings: Settings) => string;
  /**
   * A selector the page comes to match once its start-up is over, where that
   * ends after the load event (the map reads its definition first); the tests
   * wait for it before they begin.
   */
  readonly readyMark?: string;
}

export const SUBSTITUTE_HOST = 'src/bridge/substitute/install.ts';
/** The substitute host's script also offers the offline worker, so its page needs no offline.js. */
const OFFLINE_BESIDE_SUBSTITUTE = 'src/offline/page/besideSubstitute.ts';
const withHost = (script: string) => [[SUBSTITUTE_HOST, OFFLINE_BESIDE_SUBSTITUTE], [script]];

/** What a bundle runs first, inside its wrapper: the substitute returns at once beside a whole host. */
export function bundleIntro(modules: readonly string[]): string | undefined {
  return modules[0] === SUBSTITUTE_HOST ? wholeHostGuard(CATALOGUE.map((e) => e.object)) : undefined;
}

/** A value as the source of a JSON text, for a start value parsed as JSON. */
const json = (value: unknown) => JSON.stringify(JSON.stringify(value));

/** The look sheet's page and panel backgrounds, asked for from the head. */
const BACKGROUND_PRELOADS = PAGE_BACKGROUNDS.map((n) => `img/${n}.png`);

export function pageSet(): PageDef[] {
  const classPage = (cls: (typeof CLASSES)[number]): PageDef => ({
    name: cls.page,
    title: APP_TITLE,
    style: 'style',
    scripts: withHost('src/skills/page/page.ts'),
    // The page's share of the skill table, the layouts and the strings comes with its start values, parsed as JSON,
    // after asking for the pictures of an empty build.
    startValues:
      `${earlyPictures(startPictures(cls))}\n` +
      `var master_class = ${cls.masterId}; var url = "0";\n` +
      `var skill_table = JSON.parse(${json(classRecords(cls))});\n` +
      `var skill_layouts = JSON.parse(${json(classLayouts(cls))});\n` +
      `var skill_strings = JSON.parse(${json(classStrings(cls))});`,
    preloads: sheetPictures(cls),
    bodyClass: 'class-page',
    drawsFirstFrame: true,
    body: () => classPageBody(cls),
  });
  const classPages = CLASSES.map(classPage);
  return [
    // The root address opens the first class page with no hop; its lead script forwards other queries.
    { ...classPage(CLASSES[0]!), name: 'index', leadScripts: ['src/shell/page/root.ts'] },
    ...classPages,
    {
      name: 'index_map',
      title: MAP_TITLE,
      style: 'style_map',
      scripts: withHost('src/map/page/page.ts'),
      body: mapPageBody,
      drawsFirstFrame: true,
      readyMark: 'body[data-map-ready]',
    },
    {
      name: 'index_craft',
      title: APP_TITLE,
      style: 'style',
      scripts: withHost('src/crafting/page/page.ts'),
      body: craftPageBody,
    },
    {
      name: 'index_events',
      title: APP_TITLE,
      style: 'style',
      preloads: BACKGROUND_PRELOADS,
      scripts: withHost('src/schedule/page/eventsPage.ts'),
      drawsFirstFrame: true,
      body: eventsPageBody,
    },
    {
      name: 'index_pvp',
      title: APP_TITLE,
      style: 'style',
      preloads: BACKGROUND_PRELOADS,
      scripts: withHost('src/schedule/page/pvpPage.ts'),
      drawsFirstFrame: true,
      body: pvpPageBody,
    },
    ...REFERENCE_PAGES.map((name): PageDef => ({
      name,
      title: APP_TITLE,
      style: 'style',
      scripts: [],
      body: () => referencePageBody(name),
    })),
    {
      name: 'index_donate',
      title: APP_TITLE,
      style: 'style',
      scripts: withHost('src/reference/page/donatePage.ts'),
      body: donatePageBody,
    },
  ];
}

/** Where a page's start values are written, relative to the page. */
export function startScript(page: PageDef): string {
  return `assets/start-${page.name}.js`;
}

/**
 * The whole page file. `scripts` are the page's bundles, relative to the page:
 * classic deferred scripts, which a page opened from its file may run; `lead`
 * the bundle of its lead scripts, run before the rest of the head is read.
 */
export function pageHtml(
  page: PageDef,
  settings: Settings,
  scripts: readonly string[],
  lead?: string,
): string {
  const head = [
    '<meta charset="utf-8">',
    // First, so the policy covers everything the page loads.
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    lead ? `<script src="${lead}"></script>` : '',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${page.title}</title>`,
    `<link rel="stylesheet" href="./${page.style}.css">`,
    ...(page.preloads ?? []).map((href) => `<link rel="preload" as="image" href="${href}">`),
    appHead(page.name, !page.scripts.some((s) => s[0] === SUBSTITUTE_HOST)),
    page.startValues ? `<script src="./${startScript(page)}"></script>` : '',
    ...(page.drawsFirstFrame
      ? scripts.map((s) => `<script defer blocking="render" src="${s}"></script>`)
      : []),
  ].join('\n');
  const tags = page.drawsFirstFrame
    ? ''
    : scripts.map((s) => `<script defer src="${s}"></script>`).join('\n');
  const bodyClass = page.bodyClass ? ` class="${page.bodyClass}"` : '';
  return `<!doctype html>\n<html lang="en">\n<head>\n${head}\n</head>\n<body${bodyClass}>\n<main>${page.body(settings)}</main>\n${tags}\n</body>\n</html>\n`;
}
