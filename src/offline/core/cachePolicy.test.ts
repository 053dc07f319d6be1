/*
 * Runs served paths through cacheControl and compares the header chosen for each, covering its
 * three answers: hashed bundle files, pictures under /img/, and everything else.
 */
import { describe, expect, it } from 'vitest';
import { cacheControl, LONG_LIVED, PICTURES, REVALIDATED } from './cachePolicy';

describe('caching header of each served file', () => {
  // The tail after the last hyphens must be eight word characters or hyphens, so GcxreQ8- passes
  // with its own final hyphen, while abc is too short.
  it.each([
    ['/assets/page-CvDawylG.js', LONG_LIVED],
    ['/assets/index_map-CGwneemm.js', LONG_LIVED],
    ['/assets/ridge_fort-GcxreQ8-.js', LONG_LIVED],
    ['/assets/tlq_1-U_Lir2AY.css', LONG_LIVED],
    // Named like a hashed file, but outside the bundle folder or with a short tail.
    ['/style-CvDawylG.js', REVALIDATED],
    ['/assets/page-abc.js', REVALIDATED],
    ['/assets/page.js', REVALIDATED],
    ['/', REVALIDATED],
    ['/index.html', REVALIDATED],
    ['/index4808', REVALIDATED],
    ['/sw.js', REVALIDATED],
    ['/offline.js', REVALIDATED],
    ['/style.css', REVALIDATED],
    ['/manifest.webmanifest', REVALIDATED],
    ['/img/skill_tree_hfi.png', PICTURES],
    ['/img/minimap/world/675.jpg', PICTURES],
    ['/img/map/world.jpeg', PICTURES],
    ['/img/readme.txt', REVALIDATED],
  ])('%s', (path, header) => expect(cacheControl(path)).toBe(header));
});
