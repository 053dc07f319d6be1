/*
 * Checks the two rule sets on small snippets, each paired with the exact list of reasons expected.
 * An empty list means the snippet can run from a page opened as a file.
 */
import { describe, expect, it } from 'vitest';
import { htmlNeedsServer, scriptNeedsServer } from './fileSafe';

describe('pages that would need a server', () => {
  it.each([
    ['<script defer src="./assets/skills-1.js"></script>', []],
    ['<script>var master_class = 11;</script>', []],
    ['<script type="module" src="./a.js"></script>', ['a module script']],
    ["<script type='module'>x()</script>", ['a module script']],
    ['<script src="./a.js" crossorigin></script>', ['a script loaded in CORS mode']],
    ['<link rel="modulepreload" href="./a.js">', ['a module preload']],
  ])('%s', (html, why) => {
    expect(htmlNeedsServer(html)).toEqual(why);
  });

  // The first two cases guard against false alarms: b.import and x.prefetch( contain the keywords,
  // but a dot or letter before the word keeps the rules from matching.
  it.each([
    ['(function(){var a=b.import;})();', []],
    ['(function(){el.fetchPriority="high";x.prefetch(1)})();', []],
    ['(function(){return import("./maps/world.js")})();', ['a dynamic import']],
    ['var u=new URL("a",import.meta.url);', ['import.meta']],
    ['import { a } from "./chunk.js";\na();', ['a module statement']],
    ['export { a as default };', ['a module statement']],
    ['(function(){fetch("maps/world.json")})();', ['a fetch']],
    ['(function(){new Worker("w.js")})();', ['a worker']],
  ])('%s', (code, why) => {
    expect(scriptNeedsServer(code)).toEqual(why);
  });
});
