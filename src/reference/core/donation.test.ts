/*
 * Checks the donation entries, the split between real and placeholder addresses, and the markup
 * made from both. The expected values are written out here, and the address records are either the
 * loaded defaults or made-up ones. They go through placeholderKeys and donationAddress first, then
 * through donatePageBody, whose console warning and HTML are read back as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryOf } from '../../bridge/catalogue';
import type { Settings } from '../../content/settings';
import { loadSettings } from '../../../scripts/config';
import { DONATION_ENTRIES, MISSING_ADDRESS, donationAddress, placeholderKeys } from './donation';
import { donatePageBody } from '../build/markup';

/**
 * The order matters: placeholderKeys filters the entries in their own order, and its result is
 * compared with this list or parts of it.
 */
const KEYS = ['BTC', 'ETH', 'ADA', 'LTC', 'DOT', 'XMR', 'ATOM', 'DOGE'];
/**
 * The given record replaces the default addresses as a whole and is not merged with them, so a key
 * left out is really missing.
 */
const withDonation = (donation: Record<string, string>): Settings => ({ ...loadSettings({}), donation });
/**
 * Gives values such as addr-btc-0001. They must not contain the word "placeholder", since
 * placeholderKeys looks for it anywhere in the address and ignores case.
 */
const realLooking = Object.fromEntries(KEYS.map((k) => [k, `addr-${k.toLowerCase()}-0001`]));

afterEach(() => vi.restoreAllMocks());

describe('donation entries', () => {
  it.each([
    [1, 'Bitcoin (BTC)', 'img/btc.png', 'theCodeBTC', 'copyCodeBTC', 'ok64'],
    [2, 'Ethereum (ETH)', 'img/eth.png', 'theCodeETH', 'copyCodeETH', 'ok65'],
    [3, 'Cardano (ADA)', 'img/ada.png', 'theCodeADA', 'copyCodeADA', 'ok66'],
    [4, 'Litecoin (LTC)', 'img/ltc.png', 'theCodeLTC', 'copyCodeLTC', 'ok67'],
    [5, 'Polkadot (DOT)', 'img/dot.png', 'theCodeDOT', 'copyCodeDOT', 'ok68'],
    [6, 'Monero (XMR)', 'img/xmr.png', 'theCodeXMR', 'copyCodeXMR', 'ok69'],
    [7, 'Cosmos (ATOM)', 'img/atom.png', 'theCodeATOM', 'copyCodeATOM', 'ok70'],
    [8, 'Dogecoin (DOGE)', 'img/doge.png', 'theCodeDOGE', 'copyCodeDOGE', 'ok71'],
  ])('entry %i: %s, %s, field %s, Copy calls %s of %s', (order, label, icon, field, op, object) => {
    // The table counts from 1, so order 1 reads index 0.
    const e = DONATION_ENTRIES[order - 1]!;
    expect([e.label, e.icon, e.field, e.op, entryOf(e.op).object]).toEqual([label, icon, field, op, object]);
  });

  it('has eight entries with distinct fields, buttons and operations', () => {
    expect(DONATION_ENTRIES).toHaveLength(8);
    // A Set drops duplicates, so a size of 8 means no two entries share a value. With a shared id,
    // getElementById would give two entries the same element.
    for (const k of ['field', 'button', 'op'] as const)
      expect(new Set(DONATION_ENTRIES.map((e) => e[k])).size).toBe(8);
  });
});

describe('receiving addresses', () => {
  // An empty or absent address becomes MISSING_ADDRESS, which itself holds the marker word, so
  // both cases are found by the same pattern as 'placeholder-doge'.
  it.each<[string, Record<string, string>, string[]]>([
    ['the shipped defaults', { ...loadSettings({}).donation }, KEYS],
    ['addresses set for all', realLooking, []],
    ['one missing', { ...realLooking, ADA: '' }, ['ADA']],
    ['one left out', Object.fromEntries(Object.entries(realLooking).filter(([k]) => k !== 'XMR')), ['XMR']],
    ['one still marked', { ...realLooking, DOGE: 'placeholder-doge' }, ['DOGE']],
  ])('with %s, the placeholders are %j', (_what, donation, keys) => {
    expect(placeholderKeys(donation)).toEqual(keys);
  });

  it('the shipped defaults are marked placeholders, and an environment override replaces one', () => {
    const s = loadSettings({ KRIV_DONATE_LTC: 'ltc-from-env' });
    expect(placeholderKeys(s.donation)).toEqual(KEYS.filter((k) => k !== 'LTC'));
    expect(donationAddress(s.donation, 'LTC')).toBe('ltc-from-env');
  });

  it('a missing address shows as a marked placeholder, never as an empty field', () => {
    expect(donationAddress({}, 'BTC')).toBe(MISSING_ADDRESS);
    expect(MISSING_ADDRESS).toMatch(/placeholder/i);
  });
});

describe('donation page markup', () => {
  it('says at build time which addresses are placeholders, and nothing once all are set', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    donatePageBody(withDonation({ ...realLooking, ETH: '' }));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/placeholder.*ETH/);
    warn.mockClear();
    donatePageBody(withDonation(realLooking));
    expect(warn).not.toHaveBeenCalled();
  });

  it('holds each address, escaped, in its own disabled field, in the entry order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const html = donatePageBody(withDonation({ ...realLooking, BTC: 'a"b<c> d' }));
    // The value group ends at the first double quote. An unescaped quote in the BTC address would
    // break the match and drop that field from the list.
    const fields = [...html.matchAll(/<input [^>]*id="(theCode\w+)" value="([^"]*)" disabled[ >]/g)].map(
      (m) => [m[1], m[2]],
    );
    expect(fields).toEqual(
      DONATION_ENTRIES.map((e) => [e.field, e.key === 'BTC' ? 'a&quot;b&lt;c&gt; d' : realLooking[e.key]]),
    );
    expect(html).toContain(
      'If you want to support app development, you can donate to one of the addresses below:',
    );
  });
});
