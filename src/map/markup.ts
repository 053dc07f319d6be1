/** Body of the map page. */
export function mapPageBody(): string {
  return '<div class="map-page"></div>';
}
