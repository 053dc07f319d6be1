/*
 * Checks the rewriting of sheets and pages that offers denser pictures, comparing whole output
 * strings so that untouched text counts too. Two sets stand in for the picture folder: one answers
 * whether a picture has a twin, the other whether it has WebP siblings.
 */
import { describe, expect, it } from 'vitest';
import { denseCss, denseHtml, twinOf } from './dense';

const twins = new Set(['img/glow.png', 'img/panel_back.png', 'img/24_small.png', 'img/aura.gif']);
const hasTwin = (src: string) => twins.has(src);
const webps = new Set(['img/skill_tree_hfi.png', 'img/map/world.jpg']);
const hasWebp = (src: string) => webps.has(src);
// Both WebP pictures need a twin as well: the twin is asked about first, and without one the text
// comes back unchanged before WebP is considered.
twins.add('img/skill_tree_hfi.png').add('img/map/world.jpg');

describe('twin names', () => {
  // The mark goes before the final extension, whatever its type, and the folder and the rest of
  // the name stay as they are.
  it.each([
    ['img/glow.png', 'img/glow@2x.png'],
    ['img/11_small.png', 'img/11_small@2x.png'],
    ['img/aura.gif', 'img/aura@2x.gif'],
  ])('%s → %s', (src, twin) => {
    expect(twinOf(src)).toBe(twin);
  });
});

describe('sheets', () => {
  // Both lines follow the original declaration and set only the image, so a colour or no-repeat
  // from the shorthand survives. The standard form comes last, so it wins in a browser that knows
  // both.
  const set = (src: string, twin: string) =>
    `  background-image: -webkit-image-set(url('${src}') 1x, url('${twin}') 2x);\n` +
    `  background-image: image-set(url('${src}') 1x, url('${twin}') 2x);`;

  // The plain declaration is kept first in each changed case, as the fallback for browsers that
  // skip image sets.
  it.each([
    [
      'a shorthand with more after the picture',
      ".glow {\n  background: url('img/glow.png') no-repeat;\n}",
      `.glow {\n  background: url('img/glow.png') no-repeat;\n${set('img/glow.png', 'img/glow@2x.png')}\n}`,
    ],
    [
      'a colour before it, and double quotes',
      '.t {\n  background: #23394a url("img/panel_back.png") repeat;\n}',
      `.t {\n  background: #23394a url("img/panel_back.png") repeat;\n${set('img/panel_back.png', 'img/panel_back@2x.png')}\n}`,
    ],
    [
      'a picture without a twin: unchanged',
      ".m {\n  background-image: url('img/map/town.jpg');\n}",
      ".m {\n  background-image: url('img/map/town.jpg');\n}",
    ],
    [
      'a picture with WebP siblings: the sets offer them, the plain declaration keeps its own',
      ".hfi {\n  background-image: url('img/skill_tree_hfi.png');\n}",
      `.hfi {\n  background-image: url('img/skill_tree_hfi.png');\n${set('img/skill_tree_hfi.webp', 'img/skill_tree_hfi@2x.webp')}\n}`,
    ],
    ['no picture: unchanged', '.a {\n  background: #fff;\n}', '.a {\n  background: #fff;\n}'],
    [
      'a picture in another property: unchanged',
      ".c {\n  cursor: url('img/glow.png'), auto;\n}",
      ".c {\n  cursor: url('img/glow.png'), auto;\n}",
    ],
  ])('%s', (_what, css, dense) => {
    expect(denseCss(css, hasTwin, hasWebp)).toBe(dense);
  });
});

describe('pages', () => {
  it.each([
    [
      'a picture with a twin',
      '<img src="img/24_small.png" alt="" width="24" height="24">',
      '<img src="img/24_small.png" srcset="img/24_small@2x.png 2x" alt="" width="24" height="24">',
    ],
    [
      'without one',
      '<img class="cell" src="img/map/town.jpg" alt="">',
      '<img class="cell" src="img/map/town.jpg" alt="">',
    ],
    [
      'with WebP siblings: its own name stays the source',
      '<img id="bigmap" src="img/map/world.jpg" alt="">',
      '<img id="bigmap" src="img/map/world.jpg" srcset="img/map/world.webp 1x, img/map/world@2x.webp 2x" alt="">',
    ],
    ['no source yet', '<img id="map1" class="map-cell" alt="">', '<img id="map1" class="map-cell" alt="">'],
    [
      'a set of its own: kept',
      '<img src="img/glow.png" srcset="img/other.png 2x">',
      '<img src="img/glow.png" srcset="img/other.png 2x">',
    ],
    [
      'two in a row',
      '<img src="img/glow.png"><img src="img/aura.gif">',
      '<img src="img/glow.png" srcset="img/glow@2x.png 2x"><img src="img/aura.gif" srcset="img/aura@2x.gif 2x">',
    ],
    [
      'a picture preload with a twin',
      '<link rel="preload" as="image" href="img/glow.png">',
      '<link rel="preload" as="image" href="img/glow.png" imagesrcset="img/glow.png 1x, img/glow@2x.png 2x">',
    ],
    [
      'a preload of a picture without one, and of a script: kept',
      '<link rel="preload" as="image" href="img/map/town.jpg"><link rel="preload" as="script" href="img/glow.png">',
      '<link rel="preload" as="image" href="img/map/town.jpg"><link rel="preload" as="script" href="img/glow.png">',
    ],
    [
      'a preload of a picture with WebP siblings',
      '<link rel="preload" as="image" href="img/skill_tree_hfi.png">',
      '<link rel="preload" as="image" href="img/skill_tree_hfi.png" imagesrcset="img/skill_tree_hfi.webp 1x, img/skill_tree_hfi@2x.webp 2x">',
    ],
  ])('%s', (_what, html, dense) => {
    expect(denseHtml(html, hasTwin, hasWebp)).toBe(dense);
  });
});
