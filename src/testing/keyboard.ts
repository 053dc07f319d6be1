import type { Page } from 'playwright-core';

/** One stop of a Tab walk: what took the focus, and whether a ring shows it. */
export interface Stop {
  /** The element's id, else its address, else its accessible label. */
  name: string;
  ring: boolean;
}

/**
 * Describes the focused element; a box drawn as a switch or check mark shows
 * its ring on the picture. Undefined once the focus has left the page or comes
 * to an element met before.
 */
function focused(): Stop | undefined {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return undefined;
  const seen = el as HTMLElement & { walked?: boolean };
  if (seen.walked) return undefined;
  seen.walked = true;
  const name = el.id || el.getAttribute('href') || el.getAttribute('aria-label') || el.tagName;
  const picture = el.matches('.switch input, .container input') ? el.nextElementSibling : el;
  const style = picture ? getComputedStyle(picture) : undefined;
  const ring = !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  return { name, ring };
}

/**
 * Presses Tab from the top of the page until the focus leaves the page or
 * comes back to where it started; returns the stops in order.
 */
export async function tabWalk(page: Page, limit = 400): Promise<Stop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(0, 0);
    for (const el of document.querySelectorAll('*')) delete (el as HTMLElement & { walked?: boolean }).walked;
  });
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focused);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Every shown control a finger can use, in page order, named as `tabWalk`
 * names them: links, buttons, fields, disclosure summaries, what has a control's role, and boxes
 * that take the focus so the keyboard can scroll them.
 */
export function shownControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'a, button, input, select, textarea, summary, [role="button"], [role="switch"], [role="menuitem"], .skill-shell, [tabindex="0"]',
      ),
    ]
      .filter((el) => el.checkVisibility() && !(el as HTMLInputElement).disabled)
      .map((el) => el.id || el.getAttribute('href') || el.getAttribute('aria-label') || el.tagName),
  );
}

/** Focuses an element by selector, as if Tab had reached it. */
export async function focusOn(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().focus();
}
