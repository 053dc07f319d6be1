/**
 * Many elements' listeners bound once, on their container: a page with a few
 * dozen cells pays for one listener per event type rather than one per cell
 * and type, which on a slow phone is milliseconds of start-up.
 */

/** An element's listeners, one per event type. */
export type Listeners = { [K in keyof HTMLElementEventMap]?: (e: HTMLElementEventMap[K]) => void };

/** Binds an element's listeners on the element itself. */
export function bindListeners(el: HTMLElement, listeners: Listeners): void {
  for (const [type, l] of Object.entries(listeners)) el.addEventListener(type, l as EventListener);
}

/** Events that do not bubble, heard on the container as the twin that does. */
const HEARD_AS: Partial<Record<keyof HTMLElementEventMap, keyof HTMLElementEventMap>> = {
  pointerenter: 'pointerover',
  pointerleave: 'pointerout',
  mouseenter: 'mouseover',
  mouseleave: 'mouseout',
  focus: 'focusin',
  blur: 'focusout',
};

/** Whether a twin heard on the container is the element's own event: crossing its edge, or aimed at itself. */
function isOwn(type: string, cell: HTMLElement, e: Event): boolean {
  if (type === 'focus' || type === 'blur') return e.target === cell;
  const related = (e as MouseEvent).relatedTarget;
  return !(related instanceof Node && cell.contains(related));
}

/**
 * Listeners of the elements inside `container`: an event reaching it runs the
 * listeners added for the element `cellOf` finds from its target, in the order
 * they were added, as if each element held its own. Pointer and mouse enter
 * and leave, focus and blur are heard as their bubbling twins, where they cross
 * the element's own edge.
 */
export function delegate(
  container: HTMLElement,
  cellOf: (target: EventTarget | null) => HTMLElement | null,
): (cell: HTMLElement, listeners: Listeners) => void {
  const byCell = new Map<HTMLElement, Listeners[]>();
  const bound = new Set<string>();
  const hear = (type: keyof HTMLElementEventMap) => {
    if (bound.has(type)) return;
    bound.add(type);
    const twin = HEARD_AS[type];
    container.addEventListener(twin ?? type, (e) => {
      const cell = cellOf(e.target);
      const all = cell && byCell.get(cell);
      if (!all || (twin && !isOwn(type, cell, e))) return;
      for (const l of all) (l[type] as ((e: Event) => void) | undefined)?.(e);
    });
  };
  return (cell, listeners) => {
    const all = byCell.get(cell) ?? [];
    all.push(listeners);
    byCell.set(cell, all);
    for (const type of Object.keys(listeners) as (keyof HTMLElementEventMap)[]) hear(type);
  };
}
