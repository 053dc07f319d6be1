/** Markup of the code panel and the save slots under the master tree. */
export function codePanel(): string {
  return '<div class="code-panel"></div>';
}
