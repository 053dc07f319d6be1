/**
 * "Find a place:": the maps of the selection lists whose display name holds
 * every typed word, case and accents ignored, in the lists' own order. Pure.
 */
import { fold, queryWords } from '../../shell/core/fold';
import { listEntries } from './data/mapData';
import { MAP_LISTS, type MapTableEntry } from './data/types';

/** Every entry of the four lists, in button order and then list order. */
export const LISTED: readonly MapTableEntry[] = MAP_LISTS.flatMap((list) => listEntries(list));

const folded = LISTED.map((e) => fold(e.label));

/** Entries matching the query; none for a blank one. */
export function findPlaces(query: string): MapTableEntry[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  return LISTED.filter((_, i) => words.every((w) => folded[i]!.includes(w)));
}
