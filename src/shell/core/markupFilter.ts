/**
 * A first pass over host markup, before any parser sees it: every attribute
 * outside `keep` goes, and comments, doctypes and other declarations with it.
 *
 * Chromium checks an inline handler against the page's policy as soon as an
 * element of the page's realm receives an `on…` attribute, in any document,
 * inert ones included; so a text carrying `<img onerror=…>` would raise a
 * policy violation however it was parsed. Tags are found by the HTML
 * tokenizer's own rules, so the parser finds the same tags in the result
 * (inside raw-text elements such as `textarea`, tag-like text is filtered
 * too); a kept value is quoted afresh, so it can hide no tag of its own.
 * The sanitizer still decides which of the tags and values stay.
 *
 * Example: `a<img src=x onerror=go()><b style="color:red">` gives `a<img><b style="color:red">`.
 */
export function filterAttributes(markup: string, keep: ReadonlySet<string>): string {
  const s = markup;
  const n = s.length;
  let out = '';
  let i = 0;
  let text = 0;

  const space = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
  const letter = (c: string | undefined) => c !== undefined && /[a-z]/i.test(c);
  // The tokenizer folds ASCII letters only.
  const lower = (t: string) => t.replace(/[A-Z]+/g, (m) => m.toLowerCase());
  /** Index just past the next ">" from `from`, or the end. */
  const pastClose = (from: number) => {
    const j = s.indexOf('>', from);
    return j < 0 ? n : j + 1;
  };

  /** Reads a tag whose name starts at `i`; returns where it ends, or -1 when the text ends inside it. */
  const readTag = (end: boolean): number => {
    let j = i;
    while (j < n && !space(s[j]) && s[j] !== '/' && s[j] !== '>') j++;
    const name = lower(s.slice(i, j));
    const attrs = new Map<string, string>();
    let selfClosing = false;
    for (;;) {
      while (j < n && space(s[j])) j++;
      if (j >= n) return -1;
      if (s[j] === '>') break;
      if (s[j] === '/') {
        j++;
        if (s[j] === '>') {
          selfClosing = true;
          break;
        }
        continue;
      }
      // An attribute name may start with "=", and holds anything up to a space, "/", ">" or "=".
      const start = j++;
      while (j < n && !space(s[j]) && s[j] !== '/' && s[j] !== '>' && s[j] !== '=') j++;
      const attr = lower(s.slice(start, j));
      while (j < n && space(s[j])) j++;
      let value = '';
      if (s[j] === '=') {
        j++;
        while (j < n && space(s[j])) j++;
        const q = s[j];
        if (q === '"' || q === "'") {
          const close = s.indexOf(q, j + 1);
          if (close < 0) return -1;
          value = s.slice(j + 1, close);
          j = close + 1;
        } else {
          const from = j;
          while (j < n && !space(s[j]) && s[j] !== '>') j++;
          value = s.slice(from, j);
        }
      }
      // The first of duplicate attributes is the one the parser keeps.
      if (keep.has(attr) && !attrs.has(attr)) attrs.set(attr, value);
    }
    if (end) out += `</${name}>`;
    else {
      out += `<${name}`;
      for (const [attr, value] of attrs)
        out += ` ${attr}="${value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}"`;
      out += selfClosing ? '/>' : '>';
    }
    return j + 1;
  };

  while (i < n) {
    const lt = s.indexOf('<', i);
    if (lt < 0) break;
    const c = s[lt + 1];
    let next: number;
    if (letter(c)) {
      out += s.slice(text, lt);
      i = lt + 1;
      next = readTag(false);
    } else if (c === '/' && letter(s[lt + 2])) {
      out += s.slice(text, lt);
      i = lt + 2;
      next = readTag(true);
    } else if (c === '/' && s[lt + 2] === '>') {
      out += s.slice(text, lt);
      next = lt + 3;
    } else if (c === '!' && s.startsWith('<!--', lt)) {
      out += s.slice(text, lt);
      // "<!-->" and "<!--->" close at once; otherwise "-->" or "--!>" ends it.
      if (s.startsWith('>', lt + 4)) next = lt + 5;
      else if (s.startsWith('->', lt + 4)) next = lt + 6;
      else {
        const m = /--!?>/g;
        m.lastIndex = lt + 4;
        const found = m.exec(s);
        next = found ? found.index + found[0].length : n;
      }
    } else if (c === '!' || c === '?' || (c === '/' && lt + 2 < n)) {
      out += s.slice(text, lt);
      next = pastClose(lt + 2);
    } else {
      // A "<" that opens nothing is text.
      i = lt + 1;
      continue;
    }
    if (next < 0) return out;
    i = text = next;
  }
  return out + s.slice(text);
}
