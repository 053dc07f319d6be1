import { MAP_LISTS, type MapList } from './data/types';

/** Group button and selection list ids, in button order. */
export const MAP_GROUPS: readonly { list: MapList; button: string; selections: string }[] = MAP_LISTS.map(
  (list) => {
    const id = list.toLowerCase().replace(/ /g, '-');
    return { list, button: `${id}-button`, selections: `${id}-selections` };
  },
);
