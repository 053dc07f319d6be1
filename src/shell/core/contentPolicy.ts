/**
 * The Content-Security-Policy every page declares in a meta element: scripts,
 * sheets, pictures, the service worker and the manifest only from the app's
 * own folder; no inline or injected script, no plugins, no change of the base
 * address, no form posts. A page opened from its file is covered too: there
 * 'self' stands for the local files.
 *
 * Style attributes stay allowed: the pages hide parts at start with them and
 * a host's formatted text keeps its colours through them (after the sanitizer);
 * they can run nothing, and no picture can be fetched from elsewhere.
 */
export const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');
