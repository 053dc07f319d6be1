/** The substitute host's own screens: a toast and a modal sheet, outside the page's layout. */

const TOAST_ID = 'kriv-host-toast';

/**
 * Shows a message for 2.5 seconds. One element is reused, so a new message replaces the current
 * one instead of queueing; without a document body the call does nothing.
 */
export function toast(message: string): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  let el = doc.getElementById(TOAST_ID);
  if (!el) {
    el = doc.createElement('div');
    el.id = TOAST_ID;
    el.setAttribute('role', 'status');
    el.style.cssText =
      'position:fixed;left:50%;bottom:24px;transform:translateX(-50%);z-index:100000;max-width:80%;' +
      'background:rgba(30,30,30,.92);color:#fff;font:14px sans-serif;padding:10px 16px;border-radius:18px;' +
      'pointer-events:none;transition:opacity .3s;text-align:center';
    doc.body.appendChild(el);
  }
  el.textContent = message;
  el.style.opacity = '1';
  const shown = el;
  // Cancels the previous hide. Otherwise a message shown 2 seconds after another would vanish
  // after half a second. On the first call the value is NaN, which `clearTimeout` ignores.
  clearTimeout(Number(shown.dataset.timer));
  shown.dataset.timer = String(setTimeout(() => (shown.style.opacity = '0'), 2500));
}

/** A full-screen sheet with a title, some paragraphs and optional extra content; "Close" removes it. */
export function sheet(id: string, title: string, paragraphs: readonly string[], extra?: HTMLElement): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  // Opening a sheet that is already up replaces it, so ids stay unique and its content is current.
  doc.getElementById(id)?.remove();
  const wrap = doc.createElement('div');
  wrap.id = id;
  wrap.setAttribute('role', 'dialog');
  wrap.style.cssText =
    'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center';
  const box = doc.createElement('div');
  box.style.cssText =
    'background:#fff;color:#222;font:14px sans-serif;max-width:480px;width:90%;padding:18px 20px;border-radius:10px;box-shadow:0 4px 18px rgba(0,0,0,.4)';
  const h = doc.createElement('h2');
  h.textContent = title;
  h.style.cssText = 'margin:0 0 10px;font-size:18px';
  box.appendChild(h);
  for (const text of paragraphs) {
    const p = doc.createElement('p');
    p.textContent = text;
    box.appendChild(p);
  }
  if (extra) box.appendChild(extra);
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.cssText = 'margin-top:12px;padding:6px 16px';
  close.onclick = () => wrap.remove();
  box.appendChild(close);
  wrap.appendChild(box);
  doc.body.appendChild(wrap);
}

/** Writes text to the clipboard, falling back to a hidden field where the Clipboard API is refused. */
export function copyText(text: string, done: (ok: boolean) => void): void {
  const fallback = () => {
    const doc = globalThis.document;
    let ok = false;
    try {
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      // Moved off screen rather than hidden with `display:none`, because the field must be
      // rendered for its text to be selected and copied.
      area.style.cssText = 'position:fixed;left:-9999px;top:0';
      doc.body.appendChild(area);
      area.select();
      // Copies the current selection, so the field has to be in the document and selected first.
      // False means the browser refused.
      ok = doc.execCommand('copy');
      area.remove();
    } catch {
      ok = false;
    }
    done(ok);
  };
  const clip = globalThis.navigator?.clipboard;
  // The fallback is the second argument of `then`, so it runs only when the write is rejected, not
  // when `done` itself throws.
  if (clip?.writeText) clip.writeText(text).then(() => done(true), fallback);
  else fallback();
}
