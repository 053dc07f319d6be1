/*
 * Opens the generated donation page in a browser and compares its fields, labels and host calls
 * with DONATION_ENTRIES. Each test opens a page of its own, acts on it, reads the calls and errors
 * gathered there, and closes it. The expected addresses go through donationAddress, so a currency
 * without an address is expected to show the placeholder text.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/config';
import { entryOf } from '../../bridge/catalogue';
import { openPage } from '../../testing/browser';
import { DONATION_ENTRIES, donationAddress } from '../core/donation';

// The build's own settings, as the page was generated from them.
const donation = loadSettings().donation;

describe('donation page', () => {
  it('shows the heading and the eight entries in order, each field disabled and holding its address', async () => {
    const p = await openPage('index_donate.html');
    const fields = await p.page.$$eval('input', (list) =>
      list.map((i) => ({
        id: i.id,
        value: (i as HTMLInputElement).value,
        disabled: (i as HTMLInputElement).disabled,
      })),
    );
    expect(fields).toEqual(
      DONATION_ENTRIES.map((e) => ({ id: e.field, value: donationAddress(donation, e.key), disabled: true })),
    );
    const labels = await p.page.$$eval('.donate-label', (l) => l.map((x) => x.textContent!.trim()));
    expect(labels).toEqual(DONATION_ENTRIES.map((e) => `${e.label} :`));
    // Loading the page must not call the host; only a click may.
    expect(await p.calls()).toEqual([]);
    await p.close();
  });

  // The first two items fill the test title; the entry itself comes third.
  it.each(DONATION_ENTRIES.map((e) => [e.button, e.op, e] as const))(
    '%s passes its own field’s exact text to %s, once',
    async (_button, op, e) => {
      const p = await openPage('index_donate.html');
      // Blanks and marks at either end must pass untouched.
      const shown = `  ${e.key}-addr "x" <y> \t`;
      // Changes the field after loading, so the test passes only if the click handler reads the
      // value at the time of the click.
      await p.page.$eval(`#${e.field}`, (f, v) => ((f as HTMLInputElement).value = v), shown);
      await p.page.click(`#${e.button}`);
      expect(await p.calls()).toEqual([{ object: entryOf(op).object, op, args: [shown] }]);
      await p.close();
    },
  );

  it('copies the shown address of each entry in turn, never another entry’s', async () => {
    const p = await openPage('index_donate.html');
    // Works on a copy because reverse changes an array in place and the entries are shared. Going
    // backwards also shows that no button depends on an earlier one.
    for (const e of [...DONATION_ENTRIES].reverse()) await p.page.click(`#${e.button}`);
    expect(await p.calls()).toEqual(
      [...DONATION_ENTRIES].reverse().map((e) => ({
        object: entryOf(e.op).object,
        op: e.op,
        args: [donationAddress(donation, e.key)],
      })),
    );
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('runs every Copy button against the substitute host without a fault', async () => {
    const p = await openPage('index_donate.html', { record: false });
    for (const e of DONATION_ENTRIES) await p.page.click(`#${e.button}`);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('a tap on a field or the heading calls nothing', async () => {
    const p = await openPage('index_donate.html');
    await p.page.click('.donate-heading');
    // Without force the click would wait for the disabled field to become enabled and time out.
    await p.page.click(`#${DONATION_ENTRIES[0]!.field}`, { force: true });
    await p.page.click('.donate-label >> nth=2');
    expect(await p.calls()).toEqual([]);
    await p.close();
  });
});
