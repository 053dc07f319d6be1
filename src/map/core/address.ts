/**
 * The map address: reading its query keys at start (the query written back is
 * `query` of mapState.ts). Pure.
 */
import { readMarkers, type MarkerRecord } from './markers';

export type Switch = 0 | 1;
/** Switches for markers, map revealers and teleporters, in that order. */
export type Filter = [Switch, Switch, Switch];

/** What start-up takes from the address; `filter` is undefined when the value is not accepted. */
export interface AddressValues {
  map: string;
  filter: Filter | undefined;
  coord: number;
  markers: MarkerRecord[];
}

/**
 * Values of a query, percent-decoded with "+" as a blank; where a key occurs
 * twice the first occurrence counts. A malformed escape is kept as it stands.
 */
export function queryValue(search: string, key: string): string | null {
  return new URLSearchParams(search).get(key);
}

/** Exactly three characters, each "0" or "1". */
export function readFilter(value: string | null): Filter | undefined {
  if (value === null || !/^[01]{3}$/.test(value)) return undefined;
  return [...value].map(Number) as Filter;
}

export function defaultFilter(mapKey: string): Filter {
  return mapKey === 'world' ? [1, 0, 0] : [1, 1, 1];
}

/**
 * The whole number the value's leading characters form: blanks skipped, an
 * optional sign, decimal digits, or hexadecimal after a leading "0x". No
 * number at all reads as 0, which asks for a chosen start position.
 */
export function readCoord(value: string | null): number {
  if (value === null) return 0;
  const n = Number.parseInt(value);
  return Number.isNaN(n) ? 0 : n;
}

export function readMapAddress(search: string): AddressValues {
  return {
    map: queryValue(search, 'map') ?? 'world',
    filter: readFilter(queryValue(search, 'filter')),
    coord: readCoord(queryValue(search, 'coord')),
    markers: readMarkers(queryValue(search, 'markers') ?? ''),
  };
}
