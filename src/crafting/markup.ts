/** Body of the crafting page. */
export function craftPageBody(): string {
  return '<div class="page-frame craft-page"></div>';
}
