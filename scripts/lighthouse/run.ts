/**
 * Lighthouse (the pinned version, its default mobile settings) on one page of
 * each kind, served the way `npm start` serves them. The benchmark calls
 * `lighthousePages`; `npm run lighthouse` prints the same table.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, ROOT } from '../lib.mjs';
import { DIST_DIR } from '../paths';
import { serveApp } from '../serve';

/** One page per kind; the plain root address is the first class page itself. */
export const PAGE_KINDS: Readonly<Record<string, string>> = {
  root: '',
  class: 'index4808.html',
  map: 'index_map.html',
  crafting: 'index_craft.html',
  events: 'index_events.html',
  pvp: 'index_pvp.html',
  reference: 'index_stats.html',
  donation: 'index_donate.html',
};

/**
 * The `as const` tuple is the one source for the Category type, the categories requested and the
 * table's column order; a new entry also needs a target.
 */
export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];
/**
 * Lowest passing score on Lighthouse's 0 to 1 scale: 0.98 passes for performance, the others allow
 * no loss.
 */
export const TARGETS: Readonly<Record<Category, number>> = {
  performance: 0.98,
  accessibility: 1,
  'best-practices': 1,
  seo: 1,
};

export interface PageScores {
  kind: string;
  path: string;
  /**
   * Null when Lighthouse gave the category no score, kept apart from a real 0.
   */
  scores: Record<Category, number | null>;
  /** Audits below full marks that count towards a category, with their scores. */
  failing: { id: string; title: string; score: number | null }[];
  metrics: Record<string, number | undefined>;
}

/**
 * Scores the kinds one after another with one server and one Chromium, so page loads don't
 * compete, and returns rows in the order asked. An error on one kind rejects the whole call, and
 * rows already gathered are lost.
 */
export async function lighthousePages(
  kinds: readonly string[] = Object.keys(PAGE_KINDS),
  dist = DIST_DIR,
): Promise<PageScores[]> {
  const server = await serveApp(dist);
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
  const out: PageScores[] = [];
  try {
    for (const kind of kinds) {
      const path = PAGE_KINDS[kind];
      // Compared with undefined because the root kind's path is the empty string, which a
      // truthiness test would reject.
      if (path === undefined) throw new Error(`unknown page kind ${kind}`);
      // The server's url ends in a slash, so the paths in PAGE_KINDS have none in front.
      const result = await lighthouse(server.url + path, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      if (!result) throw new Error(`no Lighthouse result for ${path}`);
      const { lhr } = result;
      const scores = Object.fromEntries(
        CATEGORIES.map((c) => [c, lhr.categories[c]?.score ?? null]),
      ) as Record<Category, number | null>;
      // Audits of weight 0 can't change a category's score, so they are left out; the set keeps an
      // audit shared by two categories from being listed twice.
      const counted = new Set(
        CATEGORIES.flatMap((c) =>
          (lhr.categories[c]?.auditRefs ?? []).filter((r) => r.weight > 0).map((r) => r.id),
        ),
      );
      // A null score isn't 1, so a weighted audit that gave no score stays in the list unless it
      // is informative or not applicable.
      const failing = [...counted]
        .map((id) => lhr.audits[id]!)
        .filter(
          (a) =>
            a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'informative' && a.score !== 1,
        )
        .map((a) => ({ id: a.id, title: a.title, score: a.score }));
      const metric = (id: string) => lhr.audits[id]?.numericValue;
      out.push({
        kind,
        path,
        scores,
        failing,
        metrics: {
          fcpMs: metric('first-contentful-paint'),
          lcpMs: metric('largest-contentful-paint'),
          tbtMs: metric('total-blocking-time'),
          cls: metric('cumulative-layout-shift'),
          speedIndexMs: metric('speed-index'),
        },
      });
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  return out;
}

/**
 * A missing score counts as 0 and so misses its target, as every target is above 0.
 */
export function meetsTargets(p: PageScores): boolean {
  return CATEGORIES.every((c) => (p.scores[c] ?? 0) >= TARGETS[c]);
}

function table(rows: readonly PageScores[]): string {
  const head = ['page', 'path', ...CATEGORIES, 'LCP ms', 'TBT ms'];
  const body = rows.map((r) => [
    r.kind,
    r.path,
    ...CATEGORIES.map((c) => {
      const s = r.scores[c];
      // A performance score of 0.97 prints as "0.97 ✗" and 0.98 without the mark; a missing score
      // is a bare dash, though meetsTargets counts it as a miss.
      return s === null ? '—' : `${s.toFixed(2)}${s >= TARGETS[c] ? '' : ' ✗'}`;
    }),
    String(Math.round(r.metrics.lcpMs ?? NaN)),
    String(Math.round(r.metrics.tbtMs ?? NaN)),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  return [head, ...body].map((row) => row.map((c, i) => c.padEnd(widths[i]!)).join('  ')).join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const strict = args.includes('--strict');
  const kinds = args.filter((a) => !a.startsWith('--'));
  // Undefined, not an empty list, makes the default parameter pick every kind.
  const rows = await lighthousePages(kinds.length ? kinds : undefined);
  console.log(table(rows));
  for (const r of rows)
    for (const f of r.failing) console.log(`  ${r.kind}: ${f.id} (${f.score ?? '—'}) ${f.title}`);
  const dir = join(ROOT, 'bench-results');
  mkdirSync(dir, { recursive: true });
  // Written before the strict check, so the report is there even when the run exits with 1.
  writeFileSync(join(dir, 'lighthouse.json'), JSON.stringify(rows, null, 2) + '\n');
  const short = rows.filter((r) => !meetsTargets(r)).map((r) => r.kind);
  console.log(short.length ? `below target: ${short.join(', ')}` : 'every page kind meets its targets');
  // Without --strict, missed targets are only printed and the exit code stays 0.
  if (strict && short.length) process.exit(1);
}

// True only when this module is the script being run; importing lighthousePages starts nothing.
if (import.meta.url === `file://${process.argv[1]}`)
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
