import { CLASSES, CLASS_NAMES } from '../../content/classTable';
import { esc, framedPanel } from '../core/markup';

/** Address of a class page as the selector opens it: no build, so the page starts empty. */
export function selectorHref(page: string, urlName: string): string {
  return `${page}.html?lang=eng&class=${encodeURIComponent(urlName)}`;
}

/**
 * Six groups, one per base class in order 1 to 6; in each, the lower master id
 * on top. Plain links: choosing an entry calls no host operation.
 */
export function classSelector(): string {
  const groups: string[] = [];
  for (let base = 1; base <= 6; base++) {
    const entries = CLASSES.filter((c) => c.baseId === base)
      .sort((a, b) => a.masterId - b.masterId)
      .map(
        (c) =>
          `<a class="selector-entry" href="${esc(selectorHref(c.page, c.urlName))}">` +
          `<img src="img/${c.masterId}_small.png" alt="" width="24" height="24"> ${esc(CLASS_NAMES[c.masterId] ?? c.urlName)}</a>`,
      );
    groups.push(`<div class="selector-group">${entries.join('')}</div>`);
  }
  return framedPanel(`<div class="class-selector">${groups.join('')}</div>`, 'selector-panel');
}
