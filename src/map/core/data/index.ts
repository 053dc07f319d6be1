/// <reference types="vite/client" />
/**
 * The map data set.
 *
 *   map_data                 the map table (key, definition, list, place, label, kind, icons)
 *   mapEntry(key)            table entry of a map key, or undefined
 *   listEntries(list)        entries of one selection list in order ('World Zones' | 'Dungeons' | 'TMQs' | 'TLQs')
 *   loadDefinition(name)     the named definition with defaults and sub-map shift applied, or undefined
 *   loadMap(key)             loadDefinition of the key's definition name, or undefined
 *   definitionNamed, mapDefinition   the same, at once
 *   prepareDefinition        the pure part of loadDefinition (defaults + shift)
 *   inExtent(map, point)     whether a (shifted) point lies in the map's extent, ends included
 *   ICON_SIZES, TILE         drawn icon sizes; tile side 128
 *
 * The definitions are bundled into the page's script: a page opened from its
 * file may not fetch or import anything more once it runs.
 */
import { mapEntry } from './mapData';
import { prepareDefinition } from './definition';
import type { LoadedMap, MapDefinition } from './types';

export * from './types';
export { map_data, mapEntry, listEntries, definitionNames, ICON_SIZES } from './mapData';
export { prepareDefinition, inExtent, TILE } from './definition';

const definitions = import.meta.glob<MapDefinition>('../../../content/maps/*.json', {
  import: 'default',
  eager: true,
});

/** The definition content/maps/<name>.json, prepared; undefined when there is no such definition. */
export function definitionNamed(name: string): LoadedMap | undefined {
  const definition = definitions[`../../../content/maps/${name}.json`];
  return definition && prepareDefinition(name, definition);
}

/** The definition that the map table names for a map key. */
export function mapDefinition(key: string): LoadedMap | undefined {
  const entry = mapEntry(key);
  return entry ? definitionNamed(entry.definition) : undefined;
}

/** Loads content/maps/<name>.json; undefined when there is no such definition. */
export async function loadDefinition(name: string): Promise<LoadedMap | undefined> {
  return definitionNamed(name);
}

/** Loads the definition that the map table names for a map key. */
export async function loadMap(key: string): Promise<LoadedMap | undefined> {
  return mapDefinition(key);
}
