import { WEEKS, type Week } from './weekMarker';

/** Our own names for the orb event and the shop-item event of the rotation. */
export const ORB_EVENT = 'Wisp';
export const SHOP_ITEM_EVENT = 'Moonpetal';

/** The mid-week (Tuesday to Thursday) event of each week of the nine-week rotation. */
const MIDWEEK: readonly string[] = [
  'Vote',
  'Ranked',
  'Tokens',
  ORB_EVENT,
  SHOP_ITEM_EVENT,
  'Upgrade',
  'Bees',
  'Crafting',
  'Fairy',
];

export interface RotationWeek {
  readonly week: Week;
  readonly midweek: string;
  /** Double experience plus the next week's mid-week event (week 9 leads back to week 1). */
  readonly weekend: string;
}

export const ROTATION: readonly RotationWeek[] = WEEKS.map((week, i) => ({
  week,
  midweek: MIDWEEK[i]!,
  weekend: `2x XP + ${MIDWEEK[(i + 1) % MIDWEEK.length]!}`,
}));

export const PLACEHOLDER_STATUS = `2x XP and ${SHOP_ITEM_EVENT} currently active! Events end in 2 days!`;

export const LEGEND: readonly string[] = [
  '2x XP = Double XP from mobs and quests!',
  '2x Ranked = Double points from ranked!',
  '2x Token = Double tokens from killing mobs!',
  `2x ${ORB_EVENT} = Double wisp orb drop rate from monsters!`,
  `2x ${SHOP_ITEM_EVENT} = Double moonpetals from the token shop, the cash shop and the Tidewater Exchange, and double their drop rate!`,
  '2x Upgrade = Double upgrade kit drop rate from mobs!',
  '2x Crafting = Double materials from disassembling items!',
  'Bee Event = Bees spawn and drop honey and event coins!',
  'Fairy Event = Fairies and fish spawn and drop fairy handbags and event coins!',
  'Vote Event = Community votes for one of the events listed above!',
];

export const LEGEND_CLOSING = 'Tap the button below to see PVP Events!';
