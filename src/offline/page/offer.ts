/**
 * The online edition's offline worker: links the manifest, registers the
 * worker once the page is idle after its load, and offers a newer build once
 * it is ready. Run by whichever script finds the page in the browser edition
 * served over HTTP(S): the substitute host's, or offline.js on a page with
 * none.
 */
import { afterFirstScreen } from '../../bridge/substitute/afterFirstScreen';
import { MANIFEST_FILE } from '../core/manifest';
import { BANNER_ID, KEEP_PICTURES, UPDATE_TEXT, VIEWED_PICTURES, WORKER_FILE } from '../core/registerRules';

function showOffer(reload: () => void): void {
  if (document.getElementById(BANNER_ID)) return;
  const bar = document.createElement('div');
  bar.id = BANNER_ID;
  bar.setAttribute('role', 'status');
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '12px',
    display: 'flex',
    justifyContent: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(bar);
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = UPDATE_TEXT;
  Object.assign(button.style, {
    pointerEvents: 'auto',
    maxWidth: 'calc(100vw - 24px)',
    padding: '10px 16px',
    border: '1px solid #4f7890',
    borderRadius: '8px',
    background: '#345464',
    color: '#fff',
    font: 'bold 11pt Verdana, "DejaVu Sans", sans-serif',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
    cursor: 'pointer',
  });
  button.addEventListener('click', reload);
  // Added after the live region is in place, so screen readers announce it.
  bar.appendChild(button);
}

/**
 * Pictures this page showed before the worker took it over went past it;
 * the worker fetches them again into its picture caches for offline use.
 */
function keepViewedPictures(worker: ServiceWorker | null): void {
  const urls = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((url) => VIEWED_PICTURES.test(new URL(url).pathname));
  if (worker && urls.length) worker.postMessage({ type: KEEP_PICTURES, urls });
}

async function start(): Promise<void> {
  const workers = navigator.serviceWorker;
  const firstVisit = !workers.controller;
  let asked = false;
  workers.addEventListener('controllerchange', () => {
    if (asked) location.reload();
    else if (firstVisit) keepViewedPictures(workers.controller);
  });
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register(WORKER_FILE);
  } catch {
    // Storage refused or the worker failed: the page goes on as a plain online page.
  }
  // A browser that blocks workers may answer with nothing at all.
  if (!registration) return;
  const offer = (next: ServiceWorker) =>
    showOffer(() => {
      asked = true;
      // Another tab may have switched to it already; then only this page is left to reload.
      if (next.state === 'installed') next.postMessage({ type: 'SKIP_WAITING' });
      else location.reload();
    });
  if (registration.waiting && workers.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const next = registration.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed' && workers.controller) offer(next);
    });
  });
  // A page left open (the PvP schedule) looks for a new build whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/**
 * Linked here rather than in the markup: a page opened from its file may not
 * load it (its origin is "null"), and a native host has no use for it.
 */
function linkManifest(): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_FILE;
  document.head.appendChild(link);
}

export function offerOfflineEdition(): void {
  linkManifest();
  // After the page's own start-up, so fetching the build for offline use never slows it.
  afterFirstScreen(() => void start());
}
