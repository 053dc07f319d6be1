/** Turning an entered share code into the address of the class page it names. */
import { TOOL_QUERY } from './buildCode';
import { CLASSES, type ClassInfo } from '../../content/classTable';

/** Lone surrogates cannot be percent-encoded; they stand for no digit anyway. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The first class of the class table whose tag occurs anywhere in the text. */
export function classOfCode(text: string): ClassInfo | undefined {
  return CLASSES.find((c) => text.includes(c.tag));
}

/**
 * The folder of the page: its address up to the first "index" of the page's
 * path. An address whose path holds no "index" keeps everything up to its
 * last "/".
 */
export function pageFolder(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const at = path.indexOf('index');
  return at >= 0 ? path.slice(0, at) : path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * The class page address for an entered code, or undefined when the text holds
 * no class tag. Blanks around the code do not count. The digits are the text before the tag's first occurrence,
 * unchecked (the opened page's start-up judges them), and go into the address
 * percent-encoded so the text cannot add or change address keys; digits are
 * unchanged by that.
 */
export function codeAddress(entered: string, currentAddress: string): string | undefined {
  // Chat apps copy a code with blanks or line breaks around it.
  const text = entered.trim();
  const cls = classOfCode(text);
  if (!cls) return undefined;
  const digits = text.slice(0, text.indexOf(cls.tag));
  return (
    `${pageFolder(currentAddress)}${cls.page}.html${TOOL_QUERY}` +
    `class=${cls.urlName}&build=${encodeURIComponent(wellFormed(digits))}`
  );
}
