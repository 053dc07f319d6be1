import { CLASSES, classByUrlName } from '../../content/classTable';

/**
 * The root page is the first class page itself, so the plain root address
 * opens with no hop. The root address is also the calculator's online form:
 * a query naming another class (or no known class) still opens the page it
 * always did, carrying the whole query for a known class. Undefined: stay.
 */
export function rootTarget(search: string): string | undefined {
  if (search === '' || search === '?') return undefined;
  const first = CLASSES[0]!;
  const cls = classByUrlName(new URLSearchParams(search).get('class') ?? '');
  if (cls === first) return undefined;
  return cls ? `${cls.page}.html${search}` : `${first.page}.html`;
}
