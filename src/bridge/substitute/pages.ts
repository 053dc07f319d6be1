import { CLASSES } from '../../content/classTable';
import { LAUNCHERS } from '../catalogue';

const APP_PAGES = new Set<string>([
  'index',
  ...CLASSES.map((c) => c.page),
  ...Object.values(LAUNCHERS).map((l) => l.page),
]);

/**
 * The address to open if `address` names a page of this app (same place as
 * the current page, a known page name), otherwise undefined. Keeps an opener
 * from being turned into a way to load foreign content.
 */
export function appPageAddress(address: string, current: string): string | undefined {
  let target: URL;
  let here: URL;
  try {
    here = new URL(current);
    target = new URL(address, here);
  } catch {
    return undefined;
  }
  // Pages opened from files all have the origin "null", so the scheme and host
  // are compared too; the folder check below then keeps to this app's own files.
  if (target.origin !== here.origin || target.protocol !== here.protocol || target.host !== here.host)
    return undefined;
  const dir = here.pathname.slice(0, here.pathname.lastIndexOf('/') + 1);
  if (!target.pathname.startsWith(dir)) return undefined;
  const file = target.pathname.slice(dir.length);
  // A served folder's own address is its root page, index.html.
  if (file === '' && target.protocol !== 'file:') return target.href;
  const m = /^([A-Za-z0-9_]+)\.html$/.exec(file);
  if (!m || !APP_PAGES.has(m[1]!)) return undefined;
  return target.href;
}
