/**
 * Every interface picture also exists drawn at twice its size, as `name@2x`
 * beside `name`. Sheets and pages offer the twin to screens of two or more
 * device pixels per CSS pixel, where the 1× picture would be blurred; other
 * screens keep loading the 1× picture under its own name.
 */

/** "img/glow.png" → "img/glow@2x.png". */
export const twinOf = (src: string): string => src.replace(/(\.[a-z]+)$/i, '@2x$1');

/** "img/skill_tree_hfi.png" → "img/skill_tree_hfi.webp": the WebP sibling of a picture. */
export const webpOf = (src: string): string => src.replace(/\.[a-z]+$/i, '.webp');

/** The `srcset` value that offers a picture's twin. */
export const twinSet = (src: string): string => `${twinOf(src)} 2x`;

/**
 * The pictures offered for 1× and 2× screens: the WebP siblings where the
 * picture and its twin have them (every engine we serve shows WebP), else the
 * picture and its twin themselves.
 */
function offered(src: string, hasWebp: (src: string) => boolean): [string, string] {
  return hasWebp(src) ? [webpOf(src), webpOf(twinOf(src))] : [src, twinOf(src)];
}

const BACKGROUND = /^([ \t]*)(background(?:-image)?[ \t]*:[^;{}]*?url\((['"]?)([^'")]+)\3\)[^;{}]*;)/gm;

/**
 * A look sheet whose background pictures offer their twins: after each
 * declaration naming a picture that has one comes a `background-image` with
 * both, which a browser without image sets skips, keeping the picture alone.
 */
export function denseCss(
  css: string,
  hasTwin: (src: string) => boolean,
  hasWebp: (src: string) => boolean = () => false,
): string {
  return css.replace(BACKGROUND, (decl: string, indent: string, _d, _q, src: string) => {
    if (!hasTwin(src)) return decl;
    const [one, two] = offered(src, hasWebp);
    const set = (fn: string) => `${fn}(url('${one}') 1x, url('${two}') 2x)`;
    return `${decl}\n${indent}background-image: ${set('-webkit-image-set')};\n${indent}background-image: ${set('image-set')};`;
  });
}

/**
 * A page whose pictures (`<img src>` without a `srcset`) offer their twins, and
 * whose picture preloads ask for the one the screen will use; the `src` keeps
 * the picture's own name.
 */
export function denseHtml(
  html: string,
  hasTwin: (src: string) => boolean,
  hasWebp: (src: string) => boolean = () => false,
): string {
  return html
    .replace(/<img\b[^>]*>/g, (tag) => {
      const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
      if (!src || /\bsrcset=/.test(tag) || !hasTwin(src)) return tag;
      const set = hasWebp(src)
        ? offered(src, hasWebp)
            .map((f, i) => `${f} ${i + 1}x`)
            .join(', ')
        : twinSet(src);
      return tag.replace(/\bsrc="[^"]+"/, (attr) => `${attr} srcset="${set}"`);
    })
    .replace(/<link\b[^>]*\brel="preload"[^>]*>/g, (tag) => {
      const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
      if (!href || !/\bas="image"/.test(tag) || /\bimagesrcset=/.test(tag) || !hasTwin(href)) return tag;
      const [one, two] = offered(href, hasWebp);
      return tag.replace(/\bhref="[^"]+"/, (attr) => `${attr} imagesrcset="${one} 1x, ${two} 2x"`);
    });
}
