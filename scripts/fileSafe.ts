/**
 * What a page opened from its file (origin "null") cannot load: module
 * scripts, scripts fetched in CORS mode, dynamic imports, and fetches or
 * workers of local files. The build refuses to write such a page.
 */
const HTML_RULES: readonly [RegExp, string][] = [
  [/<script\b[^>]*\btype\s*=\s*["']?module/i, 'a module script'],
  [/<script\b[^>]*\bcrossorigin\b/i, 'a script loaded in CORS mode'],
  [/<link\b[^>]*\brel\s*=\s*["']?modulepreload/i, 'a module preload'],
];

const SCRIPT_RULES: readonly [RegExp, string][] = [
  [/(^|[^.\w$])import\s*\(/, 'a dynamic import'],
  [/\bimport\.meta\b/, 'import.meta'],
  [/^\s*(import|export)\s[\w{*]/m, 'a module statement'],
  [/(^|[^.\w$])fetch\s*\(/, 'a fetch'],
  [/\bXMLHttpRequest\b/, 'an XHR'],
  [/\bnew\s+(Shared)?Worker\s*\(/, 'a worker'],
];

function findings(text: string, rules: readonly [RegExp, string][]): string[] {
  return rules.filter(([re]) => re.test(text)).map(([, what]) => what);
}

/** Why the page would need a server, or [] when it runs from its file. */
export function htmlNeedsServer(html: string): string[] {
  return findings(html, HTML_RULES);
}

/** Why the bundle would need a server, or []. */
export function scriptNeedsServer(code: string): string[] {
  return findings(code, SCRIPT_RULES);
}
