/** Bodies of the events page and the PvP page. */
export function eventsPageBody(): string {
  return '<div class="page-frame events-page"></div>';
}

export function pvpPageBody(): string {
  return '<div class="page-frame pvp-page"></div>';
}
