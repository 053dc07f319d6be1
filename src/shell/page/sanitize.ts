import type { DOMPurify } from 'dompurify';
import { filterAttributes } from '../core/markupFilter';

/**
 * Host texts are markup: simple formatting (line breaks, bold, italics, spans
 * and font colours) takes effect; scripts, event handlers, links, images and
 * every other tag or attribute are dropped.
 */
const ALLOWED_TAGS = ['br', 'b', 'i', 'u', 'em', 'strong', 'small', 'sub', 'sup', 'span', 'font'];
const ALLOWED_ATTR = ['color', 'style'];
const KEPT_ATTR: ReadonlySet<string> = new Set(ALLOWED_ATTR);
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d.,%\s]+\))$/i;

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // Required here, not imported: the bundle evaluates the sanitizer's module
  // only once a text holds more than line breaks, which most pages never see.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const createDOMPurify = require('dompurify') as typeof import('dompurify').default;
  const p = createDOMPurify(window);
  // Of inline styles only a plain colour survives; anything else could restyle the page.
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'color') {
      data.keepAttr = SAFE_COLOUR.test(data.attrValue.trim());
    } else if (data.attrName === 'style') {
      const colours = data.attrValue
        .split(';')
        .map((d) => /^\s*color\s*:\s*(.+?)\s*$/i.exec(d)?.[1])
        .filter((v): v is string => v !== undefined && SAFE_COLOUR.test(v));
      data.keepAttr = colours.length > 0;
      data.attrValue = colours.length ? `color: ${colours[colours.length - 1]}` : '';
    }
  });
  purifier = p;
  return p;
}

const PLAIN = /^[^<&]*$/;
const LINE_BREAK = /<br\s*\/?>/i;

/**
 * Most host texts are plain text with at most line breaks; those are built
 * directly, giving what the sanitizer would give without parsing them.
 */
function lineFragment(markup: string): DocumentFragment | undefined {
  const lines = markup.split(LINE_BREAK);
  if (!lines.every((l) => PLAIN.test(l))) return undefined;
  const fragment = document.createDocumentFragment();
  lines.forEach((line, i) => {
    if (i > 0) fragment.append(document.createElement('br'));
    if (line) fragment.append(line);
  });
  return fragment;
}

/** The allowed part of a host text, as nodes ready to put in the page. */
function sanitizedFragment(markup: string): DocumentFragment {
  const simple = lineFragment(markup);
  if (simple) return simple;
  // No handler attribute may reach even an inert parse: Chromium reports each one to the page's policy.
  const fragment = instance().sanitize(filterAttributes(markup, KEPT_ATTR), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // A text that cannot be parsed shows nothing rather than itself unfiltered.
  return fragment ?? document.createDocumentFragment();
}

/**
 * Shows a host text in each of `elements` as `sanitizedFragment` gives it. A
 * text with no markup at all (most schedule cells) becomes their text outright,
 * with no fragment to build and copy.
 */
export function showHostText(elements: readonly (Element | null | undefined)[], markup: string): void {
  if (PLAIN.test(markup)) {
    for (const el of elements) if (el) el.textContent = markup;
    return;
  }
  const fragment = sanitizedFragment(markup);
  const last = elements.length - 1;
  elements.forEach((el, i) => el?.replaceChildren(i === last ? fragment : fragment.cloneNode(true)));
}
