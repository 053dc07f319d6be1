/** Query that precedes the class in every calculator address. */
export const TOOL_QUERY = '?tool=Skill-Calculator&';

/** The empty build: every character "0" (a code of length 0 counts as empty). */
export function isEmptyCode(code: string): boolean {
  return /^0*$/.test(code);
}

export function emptyCode(length: number): string {
  return '0'.repeat(length);
}

/** "class=" and the URL name, then the build unless it is empty. */
export function queryText(className: string, code: string): string {
  return `class=${className}` + (isEmptyCode(code) ? '' : `&build=${code}`);
}

function langKey(lang: string): string {
  return lang === 'eng' ? '' : `&lang=${lang}`;
}

/** The page's address for a build: always the same form, so it can be read back at start-up. */
export function pageAddress(base: string, className: string, code: string, lang = 'eng'): string {
  const head = `${base}${TOOL_QUERY}class=${className}`;
  return isEmptyCode(code) ? head + langKey(lang) : `${head}${langKey(lang)}&build=${code}`;
}

export function onlineLink(online: string, className: string, code: string, lang = 'eng'): string {
  return `${online}${TOOL_QUERY}${queryText(className, code)}${langKey(lang)}`;
}

/** The digits followed by the class tag, or "0" for the empty build. */
export function shareCode(code: string, tag: string): string {
  return isEmptyCode(code) ? '0' : code + tag;
}

/** The address without its query (and without a fragment). */
export function baseAddress(address: string): string {
  const noHash = address.split('#')[0] ?? '';
  const q = noHash.indexOf('?');
  return q < 0 ? noHash : noHash.slice(0, q);
}

/** The folder of an address, with its closing "/". */
export function folderOf(address: string): string {
  const base = baseAddress(address);
  return base.slice(0, base.lastIndexOf('/') + 1);
}

/** The raw text after the first "build=", up to a second "build=" if there is one. */
export function readBuild(address: string): string | undefined {
  const at = address.indexOf('build=');
  if (at < 0) return undefined;
  const rest = address.slice(at + 'build='.length);
  const again = rest.indexOf('build=');
  return again < 0 ? rest : rest.slice(0, again);
}

/**
 * The code a page starts with: a text of the page's length, else the empty build.
 * A character that is not a digit stands for no points and becomes "0".
 */
export function startCode(raw: string | undefined, length: number): string {
  if (raw === undefined || raw.length !== length || isEmptyCode(raw)) return emptyCode(length);
  return raw.replace(/[^0-9]/g, '0');
}

/**
 * Why the page opened with an empty build although its address carries one:
 * the code is not of the class's length. Undefined when there is nothing to say.
 */
export function misfitNotice(raw: string | undefined, length: number, className: string): string | undefined {
  if (raw === undefined || raw.length === length || isEmptyCode(raw)) return undefined;
  // Counted as the address holds it, as the start-up judged it.
  const n = raw.length;
  return (
    `That build code does not fit the ${className}: a ${className} code has ${length} digits, ` +
    `this one has ${n} ${n === 1 ? 'character' : 'characters'}. The page opened with an empty build.`
  );
}

/**
 * The digit of a skill whose points just changed: the points now spent on it.
 * A restored code may hold a digit above what the skill could take; moving that
 * stale digit by one would leave a code that no longer describes the page.
 */
export function changeDigit(code: string, pos: number, spent: number): string {
  if (pos < 0 || pos >= code.length) return code;
  const digit = Math.min(9, Math.max(0, spent));
  return code.slice(0, pos) + String(digit) + code.slice(pos + 1);
}
