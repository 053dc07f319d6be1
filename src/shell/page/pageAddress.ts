/**
 * The page's own address, rewritten in place through one writer shared by
 * every page (taps and holds, the map's pans and jumps). Ordinary use is
 * written at once; whatever reads the address (a slot save, a share) calls
 * `flushAddress` first, and a page being hidden or left gets the latest state too.
 */
import { AddressWriter } from '../core/addressWriter';

function replaceNow(address: string): void {
  try {
    history.replaceState(history.state, '', address);
  } catch {
    // A page view that refuses the rewrite keeps its address; the state lives on in the page.
  }
}

const writer = new AddressWriter(replaceNow);

export function rewriteAddress(address: string): void {
  writer.request(address);
}

export function flushAddress(): void {
  writer.flush();
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAddress();
  });
  window.addEventListener('pagehide', flushAddress);
  // A reload or a link followed takes the address before the page is hidden.
  window.addEventListener('beforeunload', flushAddress);
}
