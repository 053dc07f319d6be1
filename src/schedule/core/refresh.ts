/**
 * The refresh decision: which reads replace their cells this cycle. A text
 * replaces its cells when it is not empty and differs from the text last
 * applied there, so a standing schedule costs no page writes at all.
 */
/** How often the PvP page reads the schedule again while it shows (the host's reads are cheap). */
export const REFRESH_MS = 10;

export function changedReads(
  texts: readonly (string | undefined)[],
  applied: readonly (string | undefined)[],
): number[] {
  const changed: number[] = [];
  texts.forEach((text, i) => {
    if (text && text !== applied[i]) changed.push(i);
  });
  return changed;
}
