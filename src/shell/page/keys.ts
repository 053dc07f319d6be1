/**
 * Enter and Space on a control that is not a native button or link: the
 * controls drawn from links without an address (big buttons, group buttons,
 * marker styles, switches, list entries) run their tap once, as a click.
 */

/** Controls that answer Enter and Space through their click handler. */
export const PRESSABLE = '[role="button"], [role="switch"], [role="menuitem"], [data-press]';

/** True for an element whose own keys a browser already turns into a click or into typing. */
function isNative(el: Element): boolean {
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement) return true;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  return el instanceof HTMLAnchorElement && el.hasAttribute('href');
}

export function isPressKey(e: KeyboardEvent): boolean {
  return (e.key === 'Enter' || e.key === ' ') && !e.altKey && !e.ctrlKey && !e.metaKey;
}

/**
 * One listener for the whole page. A handler that has taken the key itself
 * (a skill cell) calls preventDefault and is left alone; a held key acts once.
 */
export function bindPressKeys(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || !isPressKey(e)) return;
    const target = e.target;
    if (!(target instanceof HTMLElement) || !target.matches(PRESSABLE) || isNative(target)) return;
    e.preventDefault();
    if (!e.repeat) target.click();
  });
}

/**
 * A control that hides itself (a panel twin, a "Copy" that closes its panel)
 * would drop the keyboard focus to the page's start: the focus moves on to
 * `to`, the control shown in its place. Call after the change of visibility.
 */
export function handOverFocus(hidden: readonly (HTMLElement | null)[], to: HTMLElement | null): void {
  const at = document.activeElement;
  if (!to || !(at instanceof Node)) return;
  if (hidden.some((el) => el?.contains(at))) to.focus();
}
