/*
 * Opens the PvP page in a browser with prepared host answers and checks which host methods it
 * calls, in what order, and what its cells and switches then show. A test opens the page through
 * `open`, moves the stopped clock with `runCycles`, and reads back the cells or the recorded
 * calls. The opened page is kept in one shared variable, so the clean-up after each test closes it
 * even when an assertion has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE, DAYS, DOJO_DAYS, PVP_EVENTS, SETTINGS } from '../../bridge/catalogue';
import { openPage, type OpenedPage } from '../../testing/browser';
import { REFRESH_MS } from '../core/refresh';

/**
 * `innerHTML` writes a no-break space back as `&nbsp;`, so a cell's untouched markup can be
 * compared with this string as it is.
 */
const BLANK = `<b>${'&nbsp;'.repeat(28)}</b>`;
/**
 * Kept in the order the page reads them, since the start-up test compares the sequence. Seven days
 * for each of five events and three Dojo days make 38.
 */
const GETTERS = [
  ...PVP_EVENTS.flatMap((e) => DAYS.map((d) => `get${e}${d}`)),
  ...DOJO_DAYS.map((d) => `getDojo${d}`),
];

let opened: OpenedPage | undefined;
async function open(answers: Record<string, unknown> = {}, record = true) {
  // On a stopped clock: the refresh runs only as a test moves it on.
  opened = await openPage('index_pvp.html', { answers, record, pausedAt: new Date('2026-12-23T12:00:00Z') });
  return opened;
}
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const html = (p: OpenedPage, id: string) => p.page.$eval(`#${id}`, (el) => el.innerHTML);
const bothCells = (p: OpenedPage, id: string) => Promise.all([html(p, id), html(p, `${id}2`)]);
const cycles = (p: OpenedPage) =>
  p.page.evaluate(
    () =>
      (window as unknown as { __host: { calls: { op: string }[] } }).__host.calls.filter(
        (c) => c.op === 'reloadPVP',
      ).length,
  );
/** Runs the refresh timer `n` more cycles on the page's clock. */
async function runCycles(p: OpenedPage, n: number) {
  const start = await cycles(p);
  await p.page.clock.runFor(n * REFRESH_MS);
  // Makes sure that the clock gave exactly one cycle per interval, so a test that relies on `n`
  // cycles cannot pass on fewer.
  expect(await cycles(p)).toBe(start + n);
}

describe('PvP page start-up', () => {
  it('reads the six settings in order, then runs one cycle of reloadPVP and the 38 reads, writing nothing', async () => {
    const p = await open();
    const ops = (await p.calls()).map((c) => c.op);
    expect(ops.slice(0, 6)).toEqual(SETTINGS.map((s) => `readSetting${s}`));
    expect(ops.slice(6, 45)).toEqual(['reloadPVP', ...GETTERS]);
    // Setting `checked` from script fires no change event, so restoring the switches must not
    // write the settings back.
    expect(ops.filter((op) => /^(edit|loadSet)/.test(op))).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('starts each switch from its stored setting, 1 as a number or as text meaning on', async () => {
    const stored = { ASB: 1, APB: '1', KSB: 0, KPB: 2, Scramble: '', Dojo: 'on' };
    const p = await open(Object.fromEntries(Object.entries(stored).map(([k, v]) => [`readSetting${k}`, v])));
    const checked = await Promise.all(
      SETTINGS.map((s) => p.page.$eval(`#togBtn${s}`, (el) => (el as HTMLInputElement).checked)),
    );
    expect(checked).toEqual([true, true, false, false, false, false]);
    expect((await p.calls()).filter((c) => c.op.startsWith('edit'))).toEqual([]);
  });
});

describe('PvP refresh', () => {
  it('puts a Monday AS text into both of its cells as markup, not in bold', async () => {
    const text = '19:00 - 20:00<br>21:00 - 21:30';
    const p = await open({ getASmon: text });
    expect(await bothCells(p, 'tavrinASmon')).toEqual([text, text]);
    expect(await p.page.$$eval('#tavrinASmon2 br', (l) => l.length)).toBe(1);
  });

  it('keeps the last text shown when the host answers an empty text, and a never-filled cell blank', async () => {
    // The first cycle, at opening, gets 'first' and the later ones the empty text, which must not
    // clear the cells.
    const p = await open({ getASmon: ['first', ''], getAPtue: '' });
    await runCycles(p, 5);
    expect(await bothCells(p, 'tavrinASmon')).toEqual(['first', 'first']);
    expect(await bothCells(p, 'tavrinAPtue')).toEqual([BLANK, BLANK]);
  });

  it('fills every cell that has a read and never the Dojo War from Tuesday to Friday', async () => {
    const p = await open(Object.fromEntries(GETTERS.map((op) => [op, 'X'])));
    await runCycles(p, 2);
    const cells = await p.page.$$eval('.pvp-cell', (l) => l.map((c) => [c.id, c.innerHTML]));
    // Six events over seven days, two cells each, make 84. The 38 reads fill 76 of them, and the
    // eight left are the Dojo cells of the four days without a read.
    expect(cells).toHaveLength(84);
    const dojoBlank = ['tue', 'wed', 'thu', 'fri'].flatMap((d) => [`dojo${d}`, `dojo${d}2`]);
    for (const [id, shown] of cells) expect(shown, id).toBe(dojoBlank.includes(id!) ? BLANK : 'X');
  });

  it('makes all reads of a cycle before it changes any cell', async () => {
    const p = await open({ getASmon: 'old' });
    await runCycles(p, 1);
    await p.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { __log: string[] };
      const log: string[] = (w.__log = []);
      // Replaces the host objects in the running page, so that one read logs itself and a later
      // read of the same cycle logs what the Monday cell shows at that moment.
      w.ok36mon = { getASmon: () => (log.push('read'), 'new') };
      w.ok41sun = {
        getDojosun: () => (log.push(document.getElementById('tavrinASmon')!.innerHTML), ''),
      };
    });
    await runCycles(p, 2);
    const seen = await p.page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    // Had the cell been written between the reads, the first cycle would log 'new' in place of
    // 'old'. The new text is seen only by the second cycle, after the first has finished writing.
    expect(seen).toEqual(['read', 'old', 'read', 'new']);
  });

  it('writes nothing to the page while the texts stand, and only the two cells of a changed text', async () => {
    const p = await open({ getASmon: 'a', getKSsat: 'b' });
    await runCycles(p, 1);
    await p.page.evaluate(() => {
      const w = window as unknown as { __touched: string[] };
      w.__touched = [];
      new MutationObserver((list) => {
        for (const m of list) {
          // A text node has no `closest`, so the search for an id starts from its parent.
          const target = m.target instanceof Element ? m.target : m.target.parentElement;
          w.__touched.push(target?.closest('[id]')?.id ?? '?');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const touched = () => p.page.evaluate(() => (window as unknown as { __touched: string[] }).__touched);
    // The 42 cycles of this test take 420 ms from a full minute, so the marks, which change the
    // page once a minute, do not disturb the list.
    await runCycles(p, 20);
    expect(await touched()).toEqual([]);
    await p.answer('getKSsat', 'c');
    await runCycles(p, 1);
    expect(await bothCells(p, 'tavrinKSsat')).toEqual(['c', 'c']);
    await runCycles(p, 20);
    expect([...new Set(await touched())].sort()).toEqual(['tavrinKSsat', 'tavrinKSsat2']);
  });

  it('shows a host text with scripts and handlers as plain formatting and runs none of it', async () => {
    // Each piece of script would set a different number, so a failure shows which one ran.
    const text =
      '<b>19:00</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
      '<span style="color: red; position: fixed; inset: 0" onclick="window.__ran = 3">late</span>';
    const p = await open({ getAPwed: text });
    await runCycles(p, 2);
    await p.page.click('#tavrinAPwed span');
    const cell = await p.page.$eval('#tavrinAPwed', (el) => ({
      bad: el.querySelectorAll('script, img, [onclick], [onerror]').length,
      bold: el.querySelector('b')?.textContent,
      style: el.querySelector('span')?.getAttribute('style'),
      ran: (window as unknown as { __ran?: number }).__ran,
    }));
    expect(cell).toEqual({ bad: 0, bold: '19:00', style: 'color: red', ran: undefined });
    expect(p.errors).toEqual([]);
  });
});

describe('PvP switches and button', () => {
  it('makes exactly one call per switch change, on then off (off then on for a switch that starts on)', async () => {
    const p = await open({ readSettingKSB: '1' });
    for (const s of SETTINGS) {
      await p.page.click(`label:has(#togBtn${s})`);
      await p.page.click(`label:has(#togBtn${s})`);
    }
    const edits = (await p.calls()).filter((c) => c.op.startsWith('edit'));
    const expected = SETTINGS.flatMap((s) =>
      s === 'KSB' ? [`editNegative${s}`, `editPositive${s}`] : [`editPositive${s}`, `editNegative${s}`],
    );
    expect(edits.map((c) => c.op)).toEqual(expected);
    const objects = new Map(CATALOGUE.map((e) => [e.op as string, e.object]));
    for (const c of edits) expect([c.object, c.args]).toEqual([objects.get(c.op), []]);
  });

  it('calls loadSet once for each tap on the Notification Settings button, inner or outer part', async () => {
    const p = await open();
    await p.page.click('#calcurlNotif2');
    // A point near the corner hits the outer element instead of the inner one. If both parts
    // reacted to one tap as it bubbles, there would be more than two calls.
    await p.page.click('#calcurlNotif1', { position: { x: 3, y: 3 } });
    const calls = (await p.calls()).filter((c) => c.op === 'loadSet');
    expect(calls).toEqual([
      { object: 'ok55', op: 'loadSet', args: [] },
      { object: 'ok55', op: 'loadSet', args: [] },
    ]);
  });

  it('keeps a switch position across a reload with the substitute host', async () => {
    const p = await open({}, false);
    await p.page.click('label:has(#togBtnScramble)');
    await p.page.reload();
    const states = await p.page.$$eval('.switch input', (l) => l.map((i) => (i as HTMLInputElement).checked));
    // The reloaded page has only the host's stored settings to start from, so the one clicked
    // switch is on and the others are off.
    expect(states).toEqual(SETTINGS.map((s) => s === 'Scramble'));
  });
});
