/**
 * The first statement of the substitute host's own script, inside its
 * wrapper: where the page already has every host object (a native host, or a
 * test's recording host), the script returns at once, so such a page
 * evaluates none of the substitute. A host that lacks some objects still gets
 * those filled in. An object that throws on access is there, only broken.
 */
export function wholeHostGuard(objects: readonly string[]): string {
  return (
    `if (${JSON.stringify([...new Set(objects)])}.every(function (n) {` +
    ` try { return window[n] !== undefined; } catch (e) { return true; } })) return;`
  );
}
