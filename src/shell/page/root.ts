import { classByUrlName } from '../../content/classTable';

/**
 * The root address is the calculator's online form: it opens the class page
 * that the `class` key names, carrying the whole query, or the first class page.
 */
export function rootTarget(search: string): string {
  const name = new URLSearchParams(search).get('class') ?? '';
  const cls = classByUrlName(name);
  return cls ? `${cls.page}.html${search}` : 'index4808.html';
}

if (typeof location !== 'undefined') location.replace(rootTarget(location.search));
