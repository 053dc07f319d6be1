/** The twelve master classes, each paired with its base class and its page. */
export interface ClassInfo {
  readonly masterId: number;
  readonly masterKey: string;
  readonly baseKey: string;
  readonly baseId: number;
  /** Value of the `class` address key. */
  readonly urlName: string;
  /** Word a share code carries after its digits. */
  readonly tag: string;
  /** Page name, without ".html". */
  readonly page: string;
}

/** In table order: share-code tags are matched in this order. */
export const CLASSES: readonly ClassInfo[] = [
  {
    masterId: 11,
    masterKey: 'HSF',
    baseKey: 'HFI',
    baseId: 1,
    urlName: 'Fighter',
    tag: 'Fighter',
    page: 'index4808',
  },
  {
    masterId: 17,
    masterKey: 'HSM',
    baseKey: 'HFI',
    baseId: 1,
    urlName: 'Swordsman',
    tag: 'Swordsman',
    page: 'index1173',
  },
  {
    masterId: 12,
    masterKey: 'HCR',
    baseKey: 'HMY',
    baseId: 2,
    urlName: 'Crane-Vantor',
    tag: 'Crane',
    page: 'index85da',
  },
  {
    masterId: 18,
    masterKey: 'HTR',
    baseKey: 'HMY',
    baseId: 2,
    urlName: 'Turtle-Vantor',
    tag: 'Turtle',
    page: 'indexe3da',
  },
  {
    masterId: 13,
    masterKey: 'NDW',
    baseKey: 'NFI',
    baseId: 3,
    urlName: 'Dark-Warrior',
    tag: 'Dark',
    page: 'index2bc8',
  },
  {
    masterId: 19,
    masterKey: 'NSK',
    baseKey: 'NFI',
    baseId: 3,
    urlName: 'Shadow-Knight',
    tag: 'Shadow',
    page: 'indexe74d',
  },
  {
    masterId: 14,
    masterKey: 'NDH',
    baseKey: 'NMY',
    baseId: 4,
    urlName: 'Osken-Priest',
    tag: 'Osken',
    page: 'indexbbf1',
  },
  {
    masterId: 20,
    masterKey: 'NPS',
    baseKey: 'NMY',
    baseId: 4,
    urlName: 'Tamu-Priest',
    tag: 'Tamu',
    page: 'indexc214',
  },
  {
    masterId: 15,
    masterKey: 'MUL',
    baseKey: 'MMI',
    baseId: 5,
    urlName: 'Ultimate-Ruvel',
    tag: 'Ultimate',
    page: 'indexe008',
  },
  {
    masterId: 21,
    masterKey: 'MGR',
    baseKey: 'MMI',
    baseId: 5,
    urlName: 'Grand-Chef-Ruvel',
    tag: 'Chef',
    page: 'index2f4d',
  },
  {
    masterId: 16,
    masterKey: 'MPL',
    baseKey: 'MWO',
    baseId: 6,
    urlName: 'Plasma-Ruvel',
    tag: 'Plasma',
    page: 'index7790',
  },
  {
    masterId: 22,
    masterKey: 'MKR',
    baseKey: 'MWO',
    baseId: 6,
    urlName: 'Karma-Ruvel',
    tag: 'Karma',
    page: 'indexbbc6',
  },
];

/** Display names of every class, base (1 to 6) and master (11 to 22). Our own content. */
export const CLASS_NAMES: Readonly<Record<number, string>> = {
  1: 'Vanguard',
  2: 'Vantor',
  3: 'Nightblade',
  4: 'Night Mystic',
  5: 'Ruvel Artificer',
  6: 'Ruvel Wanderer',
  11: 'Fighter',
  17: 'Swordsman',
  12: 'Crane Vantor',
  18: 'Turtle Vantor',
  13: 'Dark Warrior',
  19: 'Shadow Knight',
  14: 'Osken Priest',
  20: 'Tamu Priest',
  15: 'Ultimate Ruvel',
  21: 'Grand Chef Ruvel',
  16: 'Plasma Ruvel',
  22: 'Karma Ruvel',
};

/** Looks a class up by master id, or by master key in either case. */
export function classOf(master: number | string): ClassInfo | undefined {
  if (typeof master === 'number') return CLASSES.find((c) => c.masterId === master);
  const key = master.toUpperCase();
  return CLASSES.find((c) => c.masterKey === key);
}

export function classByUrlName(name: string): ClassInfo | undefined {
  return CLASSES.find((c) => c.urlName === name);
}
