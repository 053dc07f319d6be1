/** Hostile texts shared by the bad-input cases. */

/** Markup that would run script three ways if it were ever taken as markup unfiltered. */
export const SCRIPTED =
  '<b>19:00</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
  '<svg onload="window.__ran = 3"></svg><a href="javascript:window.__ran = 4">go</a>';

/** What `SCRIPTED` reads as once its markup is dropped or filtered. */
export const SCRIPTED_TEXT = '19:00go';

/** A megabyte of one character. */
export const megabyte = (ch = 'x') => ch.repeat(1 << 20);

/** Text in other scripts, with a right-to-left override and a character outside the basic plane. */
export const OTHER_SCRIPTS = 'Кириллица العربية 日本語 ‮txet 𝟘𝟙';

/** In the page: elements that script or markup in a text could have put there, and whether any ran. */
export function injectedIn(root: Element): { injected: number; ran: unknown } {
  return {
    injected: root.querySelectorAll('script, img, svg, iframe, a, [onerror], [onload]').length,
    ran: (window as unknown as { __ran?: unknown }).__ran,
  };
}
