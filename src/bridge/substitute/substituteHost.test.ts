/*
 * Tests the substitute host and its schedule without a browser. `fakeEnv` builds a host over an
 * in-memory store, a fixed clock and a log of every effect, and `call` then invokes a method by
 * object and operation name as a page would. Schedule cases mostly call the pure functions
 * directly, with `inZone` setting the local time zone that `pvpTexts` converts into. Each
 * `fakeEnv` has its own state, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { markedWeek } from '../../content/weekMarker';
import { eventsStatusText, rotationWeek, pvpTexts } from './schedule';
import { createSubstituteHost, type HostEnvironment } from './substituteHost';
import { memoryStore, type KeyValueStore } from './storage';

/**
 * Runs `run` with the process in the given time zone. All Date work must happen synchronously
 * inside `run`, because TZ is assigned again as soon as it returns or throws.
 */
function inZone<T>(zone: string, run: () => T): T {
  const prev = process.env.TZ;
  // Node reads TZ on each Date conversion, so a zone change takes effect at once.
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = prev;
  }
}

/**
 * Builds a host whose effects land in `log`. A member given in `over` replaces the default one
 * entirely, so an overridden `toast` or `open`, for example, would no longer be logged.
 */
function fakeEnv(over: Partial<HostEnvironment> = {}) {
  const log = {
    opened: [] as string[],
    toasts: [] as string[],
    copied: [] as string[],
    switched: [] as boolean[],
  };
  // The page the host believes it is on. Its build digits 1+0+2+0+0 give the 3 points expected in
  // the slot label.
  let address = 'http://app.local/index4808.html?tool=Skill-Calculator&class=Fighter&build=10200';
  const env: HostEnvironment = {
    store: memoryStore(),
    settings: { timetable: [], eventsAnchor: '2026-01-05' },
    ownSchedule: true,
    now: () => new Date('2026-12-23T12:00:00Z'),
    address: () => address,
    // Opening also moves the current address, as a real navigation would, so later calls resolve
    // against the new page.
    open: (a) => {
      log.opened.push(a);
      address = a;
    },
    toast: (m) => log.toasts.push(m),
    // Reports success before returning, so the confirming toast is already logged when `call`
    // comes back.
    copy: (t, done) => {
      log.copied.push(t);
      done(true);
    },
    showHelp: () => log.toasts.push('help'),
    showNotificationSettings: () => log.toasts.push('settings'),
    switched: (on) => log.switched.push(on),
    ...over,
  };
  const host = createSubstituteHost(env);
  // A wrong object or operation name throws here, so a test also proves that the pair exists.
  const call = (object: string, op: string, arg?: string) => host[object]![op]!(arg);
  return { env, host, call, log, setAddress: (a: string) => (address = a) };
}

describe('substitute host slots', () => {
  it('saves the current address, labels it and reopens it', () => {
    const { call, log, setAddress } = fakeEnv();
    expect(call('ok6Name', 'loadSlot1Name')).toBe('Empty');
    call('ok1', 'saveSlot1');
    expect(call('ok6Name', 'loadSlot1Name')).toBe('Fighter · 3 points');
    setAddress('http://app.local/index_craft.html');
    call('ok6', 'loadSlot1');
    expect(log.opened).toEqual([
      'http://app.local/index4808.html?tool=Skill-Calculator&class=Fighter&build=10200',
    ]);
  });

  it('keeps skill and map slots apart', () => {
    const { call, setAddress } = fakeEnv();
    setAddress('http://app.local/index_map.html?tool=Interactive-Map&map=birch-forest');
    call('ok26', 'saveMapSlot1');
    // The address has no `markers` key, so the count is 0 and the label leaves it out. The skill
    // slot with the same number must still read as empty.
    expect(call('ok21Name', 'loadMapSlot1Name')).toBe('Map: birch-forest');
    expect(call('ok6Name', 'loadSlot1Name')).toBe('Empty');
  });

  it.each([
    ['empty', undefined, 'Slot 3 is empty.'],
    [
      'holding a foreign address',
      'https://elsewhere.example/index4808.html',
      'Slot 3 holds an address this app cannot open.',
    ],
    [
      'holding a page the app lacks',
      'http://app.local/secret.html',
      'Slot 3 holds an address this app cannot open.',
    ],
  ])('stays on the page with a message when the slot is %s', (_what, saved, message) => {
    // Writes the slot directly, since saving through the host could only store the current
    // address. The key has to match the one `slotKey` builds for family `skill`, slot 3.
    const store = memoryStore();
    if (saved) store.set('kriv.slot.skill.3', saved);
    const { call, log } = fakeEnv({ store });
    call('ok8', 'loadSlot3');
    expect(log.opened).toEqual([]);
    expect(log.toasts).toEqual([message]);
  });

  it('reports a full store instead of failing', () => {
    // Models a store that refuses every write: saving a slot and keeping a text must each end in a
    // toast, not an exception.
    const full: KeyValueStore = { get: () => null, set: () => false };
    const { call, log } = fakeEnv({ store: full });
    call('ok2', 'saveSlot2');
    call('ok16', 'codeKeeper', 'x');
    expect(log.toasts).toHaveLength(2);
    expect(log.toasts[0]).toMatch(/full or turned off/);
  });
});

describe('substitute host openers and kept text', () => {
  // Relative page names with a query are accepted, while another origin, a script address, a
  // different folder or an unknown page is refused, even when the file name itself is a known one.
  it.each([
    ['index2bc8.html?tool=Skill-Calculator&class=Dark-Warrior&build=1', true],
    ['index_map.html?map=world', true],
    ['https://elsewhere.example/index4808.html', false],
    ['javascript:alert(1)', false],
    ['../secret/index4808.html', false],
    ['evil.html', false],
  ])('loadCode(%s) opens it: %s', (address, opens) => {
    const { call, log } = fakeEnv();
    call('ok11', 'loadCode', address);
    expect(log.opened.length === 1).toBe(opens);
    if (!opens) expect(log.toasts).toEqual(['That address is not a page of this app.']);
  });

  it('keeps one text, "empty" before any', () => {
    const { call } = fakeEnv();
    expect(call('ok17', 'getFromAndroid')).toBe('empty');
    call('ok16', 'codeKeeper', '[M]gull');
    expect(call('ok17', 'getFromAndroid')).toBe('[M]gull');
  });

  it('launchers open their pages and copy confirms', () => {
    const { call, log } = fakeEnv();
    call('ok47', 'loadCrafting');
    // The launcher's page name is resolved against the current address, so the query of the page
    // it was called from does not carry over.
    expect(log.opened).toEqual(['http://app.local/index_craft.html']);
    call('ok12', 'copyCode', '1234Fighter');
    expect(log.copied).toEqual(['1234Fighter']);
    expect(log.toasts).toEqual(['Copied to the clipboard.']);
  });

  // Three separate host objects act on one switch: they agree only because all of them use the
  // same stored key.
  it('settings read "1" once switched on and "0" once off, each change passed on', () => {
    const { call, log } = fakeEnv();
    expect(call('ok45ASB', 'readSettingASB')).toBe('0');
    call('ok43ASB', 'editPositiveASB');
    expect(call('ok45ASB', 'readSettingASB')).toBe('1');
    call('ok44ASB', 'editNegativeASB');
    expect(call('ok45ASB', 'readSettingASB')).toBe('0');
    expect(log.switched).toEqual([true, false]);
  });
});

describe('substitute host schedule', () => {
  // The week turns over on Monday 00:00 UTC. 9 March is 63 days after the anchor, 9 full weeks,
  // and 9 % 9 = 0 gives week 1 again. An hour before the anchor the floor gives -1, which wraps to
  // week 9 instead of going negative.
  it.each([
    ['2026-01-05T00:00:00Z', 1],
    ['2026-01-11T23:59:59Z', 1],
    ['2026-01-12T00:00:00Z', 2],
    ['2026-03-09T00:00:00Z', 1],
    ['2026-01-04T23:00:00Z', 9],
  ])('at %s the week is %d', (now, week) => {
    expect(rotationWeek(new Date(now), '2026-01-05')).toBe(week);
  });

  // Days count from Monday = 0. Tuesday is 1, so the mid-week event has 3 - 1 = 2 days left, and
  // Friday is 4, so the weekend has 6 - 4 = 2. The last day of either block reads "today".
  it.each([
    ['2026-01-05T09:00:00Z', 1, 'No event today. Vote starts tomorrow!'],
    ['2026-01-06T09:00:00Z', 1, 'Vote event currently active! Events end in 2 days!'],
    ['2026-01-07T09:00:00Z', 1, 'Vote event currently active! Events end in 1 day!'],
    ['2026-01-08T23:00:00Z', 1, 'Vote event currently active! Events end today!'],
    ['2026-01-09T00:30:00Z', 1, '2x XP and Ranked currently active! Events end in 2 days!'],
    ['2026-03-08T12:00:00Z', 9, '2x XP and Vote currently active! Events end today!'],
  ])('the events text at %s marks week %d and says %j', (now, week, news) => {
    const text = eventsStatusText(new Date(now), '2026-01-05');
    expect(markedWeek(text)).toBe(week);
    expect(text.split('<br>')).toContain(news);
  });

  // A Wednesday, so the timetable's Monday falls on 21 December and its Sunday on 27 December.
  const now = new Date('2026-12-23T12:00:00Z');

  it('moves a UTC event into the local zone, onto the next day when it crosses midnight', () => {
    const texts = inZone('Asia/Tokyo', () =>
      pvpTexts(now, [
        { event: 'AS', day: 'mon', start: '18:00', end: '19:00' },
        { event: 'Dojo', day: 'sat', start: '12:00', end: '13:00' },
      ]),
    );
    expect(texts.getASmon).toBe('');
    // Tokyo is nine hours ahead, so Monday 18:00 UTC is Tuesday 03:00 there; the Saturday event
    // only moves to 21:00 and keeps its day.
    expect(texts.getAStue).toBe('03:00–04:00');
    expect(texts.getDojosat).toBe('21:00–22:00');
    // Every getter has a key, including those without an event, so a page never reads `undefined`.
    expect(Object.keys(texts)).toHaveLength(38);
  });

  it('moves an event back onto the day before west of UTC', () => {
    const texts = inZone('America/New_York', () =>
      pvpTexts(now, [{ event: 'KP', day: 'mon', start: '02:00', end: '03:30' }]),
    );
    expect(texts.getKPmon).toBe('');
    // New York is five hours behind in December, so Monday 02:00 UTC is Sunday 21:00. The text
    // goes under `sun` by weekday alone, although that Sunday lies before the week's Monday.
    expect(texts.getKPsun).toBe('21:00–22:30');
  });

  it('lists the events of one local day in time order, one per line', () => {
    const texts = inZone('UTC', () =>
      pvpTexts(now, [
        { event: 'Scramble', day: 'fri', start: '21:00', end: '21:30' },
        { event: 'Scramble', day: 'thu', start: '23:30', end: '23:59' },
        { event: 'Scramble', day: 'fri', start: '09:00', end: '09:30' },
      ]),
    );
    // The entries are given out of order; sorting by minutes since midnight puts 540 before 1260.
    expect(texts.getScramblefri).toBe('09:00–09:30<br>21:00–21:30');
    expect(texts.getScramblethu).toBe('23:30–23:59');
  });

  // Both entries land in the Monday cell with the same clock time. The one that is on Monday
  // locally sorts at 240 minutes, while the one moved to Tuesday gets a day added, 240 + 1440 =
  // 1680, and so comes last with its day named.
  it('keeps a Dojo War that the zone moves off its three days under its own day, naming the local day', () => {
    const texts = inZone('Asia/Tokyo', () =>
      pvpTexts(now, [
        { event: 'Dojo', day: 'mon', start: '19:00', end: '21:00' },
        { event: 'Dojo', day: 'sun', start: '19:00', end: '21:00' },
      ]),
    );
    // Sunday's evening is Monday morning in Tokyo; Monday's evening is Tuesday morning.
    expect(texts.getDojomon).toBe('04:00–06:00<br>Tue 04:00–06:00');
    expect(Object.values(texts).filter(Boolean)).toHaveLength(1);
  });
});

describe('substitute host PvP texts', () => {
  it('recomputes the texts only when the minute changes', () => {
    let now = new Date('2026-12-21T17:59:30Z');
    let reads = 0;
    const settings = {
      eventsAnchor: '2026-01-05',
      // A recomputation reads the timetable once, so counting the reads counts the recomputations.
      get timetable() {
        reads++;
        return [{ event: 'AS', day: 'mon', start: '18:00', end: '19:00' }] as const;
      },
    };
    const { call } = fakeEnv({ now: () => now, settings });
    call('ok35', 'reloadPVP');
    call('ok35', 'reloadPVP');
    now = new Date('2026-12-21T17:59:59Z');
    // Still minute 17:59, though 29 seconds later, so the cached texts are kept.
    call('ok35', 'reloadPVP');
    expect(reads).toBe(1);
    now = new Date('2026-12-21T18:00:00Z');
    call('ok35', 'reloadPVP');
    expect(reads).toBe(2);
    expect(call('ok36mon', 'getASmon')).not.toBe('');
  });
});

describe('substitute host beside a native schedule', () => {
  // With a native schedule both reads must stay empty, even though `reloadPVP` has run and the
  // timetable has an entry.
  it.each([
    ['its own', true, '18:00–19:00', /^This week: \[Week \d\]/],
    ['a native host', false, '', /^$/],
  ])('feeds the schedule and status reads when the schedule is %s', (_name, ownSchedule, asMon, status) => {
    const settings = {
      eventsAnchor: '2026-01-05',
      timetable: [{ event: 'AS', day: 'mon', start: '18:00', end: '19:00' }] as const,
    };
    const { call } = fakeEnv({ ownSchedule, settings, now: () => new Date('2026-12-21T12:00:00Z') });
    call('ok35', 'reloadPVP');
    const texts = inZone('UTC', () => [call('ok36mon', 'getASmon'), call('ok33', 'getTextFromAndroid')]);
    expect(texts[0]).toBe(asMon);
    expect(texts[1]).toMatch(status);
  });
});
