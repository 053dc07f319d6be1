/*
 * Puts texts with scripts, handlers and formatting through the events and PvP pages in a real
 * browser and compares the markup that ends up in the page with what may remain of it. Each test
 * opens a page whose host gives the text as an answer and reads the target element, then checks
 * that the page reported no trouble. The PvP test also changes the answer on an open page, so a
 * refresh is covered as well as the first showing.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../testing/browser';

// The events page shows its host text through the sanitizer, so it serves as the harness.
describe('host text sanitizer', () => {
  it.each([
    ['plain text', 'Week 3 is on', 'Week 3 is on'],
    ['line breaks in their forms', 'a<br>b<BR/>c<br />d', 'a<br>b<br>c<br>d'],
    ['a lone ">" stays text', '5 > 3', '5 &gt; 3'],
    ['an entity is decoded', 'Tom &amp; Kit', 'Tom &amp; Kit'],
    ['simple formatting kept', '<b>bold</b> and <i>it</i>', '<b>bold</b> and <i>it</i>'],
    [
      'a colour kept, other styles dropped',
      '<span style="color:red;position:fixed">x</span>',
      '<span style="color: red">x</span>',
    ],
    ['scripts dropped', 'a<script>window.__ran = 1</script>b', 'ab'],
    [
      'handlers dropped',
      '<b onclick="window.__ran = 1">x</b><img src=x onerror="window.__ran = 1">',
      '<b>x</b>',
    ],
    ['links dropped, their text kept', '<a href="javascript:window.__ran = 1">go</a>', 'go'],
    ['a line break with an attribute goes the careful way', '<br onmouseover="window.__ran=1">x', '<br>x'],
    ['an svg handler dropped', 'a<svg onload="window.__ran = 1"><b onclick="x()">b</b></svg>', 'a<b>b</b>'],
    [
      'a colour cannot smuggle a tag',
      `<font color='"><img src=x onerror="window.__ran = 1">'>x</font>`,
      '<font>x</font>',
    ],
  ])('%s', async (_name, text, shown) => {
    const p = await openPage('index_events.html', { answers: { getTextFromAndroid: text } });
    // `innerHTML` is written out again from the nodes, so a kept `&` or `>` reads as an entity
    // here although the user sees the bare character.
    const html = await p.page.$eval('#eventText', (e) => e.innerHTML);
    expect(html).toBe(shown);
    // A payload that runs leaves 1 in `__ran`, even if its element is dropped afterwards.
    expect(await p.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(p.errors).toEqual([]);
    // Not even a refused handler: the page's policy is never the only barrier.
    expect(p.consoleErrors).toEqual([]);
    await p.close();
  });

  it('gives a PvP cell the same, with no policy violation', async () => {
    const text = '<img src=x onerror="window.__ran = 1">19:00 - 20:00<svg onload="window.__ran = 2"></svg>';
    const p = await openPage('index_pvp.html', { answers: { getASmon: text } });
    await p.page.evaluate(() => {
      const win = window as unknown as { __host: { answers: Record<string, string> }; __violations: number };
      // Counting starts once the page is open. The longer answer still holds the `img` and `svg`
      // handlers, so the refresh takes them in again along with the `onclick`.
      win.__violations = 0;
      document.addEventListener('securitypolicyviolation', () => win.__violations++);
      // A changed answer is parsed on the page's next refresh.
      win.__host.answers.getASmon += '<b onclick="x()">!</b>';
    });
    await expect.poll(() => p.page.$eval('#tavrinASmon2', (e) => e.innerHTML)).toBe('19:00 - 20:00<b>!</b>');
    expect(await p.page.evaluate(() => (window as unknown as { __violations: number }).__violations)).toBe(0);
    expect(p.consoleErrors).toEqual([]);
    await p.close();
  });
});
