/** Positions of the fields of a skill record (a list of 46 numbers). */
export const NAME_ID = 0;
export const USAGE_TYPE = 1;
export const DAMAGE_TYPE = 2;
export const SKILL_TYPE = 3;
export const LEVEL = 4;
export const TARGET_AREA = 5;
export const TARGET = 6;
export const MAX_TARGETS = 7;
export const AOE = 8;
export const AOE_RADIUS_1 = 9;
export const AOE_RADIUS_2 = 10;
export const EFFECT_ID_1 = 11;
export const EFFECT_ID_2 = 12;
export const EFFECT_PERC_1 = 13;
export const EFFECT_PERC_2 = 14;
export const EFFECT_VAL_1 = 15;
export const EFFECT_VAL_2 = 16;
export const RP_ID_1 = 17;
export const RP_ID_2 = 18;
export const RP_ID_3 = 19;
export const RP_ID_4 = 20;
export const RP_ID_5 = 21;
export const RP_ID_6 = 22;
export const RP_VAL_1 = 23;
export const RP_VAL_2 = 24;
export const RP_VAL_3 = 25;
export const RP_VAL_4 = 26;
export const RP_VAL_5 = 27;
export const RP_VAL_6 = 28;
export const LEVEL_REQ = 29;
export const SP_COST = 30;
export const SKILL_REQ_1 = 31;
export const SKILL_REQ_2 = 32;
export const SKILL_REQ_3 = 33;
export const SKILL_REQ_4 = 34;
export const EQUIP = 35;
export const LP_COST = 36;
export const EP_COST = 37;
export const CAST_TIME = 38;
export const COOLDOWN = 39;
export const DURATION = 40;
export const RANGE = 41;
export const DESCRIPTION_ID = 42;
export const NEXT_ID = 43;
export const USABLE_STATE = 44;
/** Not stored: written when the trees are built. */
export const URL_POS = 45;

/** Fields 0 to 44 are stored per record; `URL_POS` is added on loading. */
export const STORED_FIELDS = 45;
export const RECORD_FIELDS = 46;

/** The six RP slots: kind field and amount field of slot n at index n − 1. */
export const RP_IDS = [RP_ID_1, RP_ID_2, RP_ID_3, RP_ID_4, RP_ID_5, RP_ID_6] as const;
export const RP_VALS = [RP_VAL_1, RP_VAL_2, RP_VAL_3, RP_VAL_4, RP_VAL_5, RP_VAL_6] as const;

/** Field names by position, as the data file's header writes them. */
export const FIELD_NAMES: readonly string[] = [
  'NAME_ID',
  'USAGE_TYPE',
  'DAMAGE_TYPE',
  'SKILL_TYPE',
  'LEVEL',
  'TARGET_AREA',
  'TARGET',
  'MAX_TARGETS',
  'AOE',
  'AOE_RADIUS_1',
  'AOE_RADIUS_2',
  'EFFECT_ID_1',
  'EFFECT_ID_2',
  'EFFECT_PERC_1',
  'EFFECT_PERC_2',
  'EFFECT_VAL_1',
  'EFFECT_VAL_2',
  'RP_ID_1',
  'RP_ID_2',
  'RP_ID_3',
  'RP_ID_4',
  'RP_ID_5',
  'RP_ID_6',
  'RP_VAL_1',
  'RP_VAL_2',
  'RP_VAL_3',
  'RP_VAL_4',
  'RP_VAL_5',
  'RP_VAL_6',
  'LEVEL_REQ',
  'SP_COST',
  'SKILL_REQ_1',
  'SKILL_REQ_2',
  'SKILL_REQ_3',
  'SKILL_REQ_4',
  'EQUIP',
  'LP_COST',
  'EP_COST',
  'CAST_TIME',
  'COOLDOWN',
  'DURATION',
  'RANGE',
  'DESCRIPTION_ID',
  'NEXT_ID',
  'USABLE_STATE',
  'URL_POS',
];
