/** Pictures on the two marker layers, built as elements (never from markup text). */
import { twinSet } from '../../shell/core/dense';

export const markerPicture = (style: number) => `img/marker${style}.png`;
export const REVEALER_PICTURE = 'img/markerrevealer.png';
export const TELEPORTER_PICTURE = 'img/markerteleport.png';

export interface Placed {
  src: string;
  left: number;
  top: number;
  width?: number;
  height?: number;
}

/** Every picture of the layers has its twin drawn beside it. */
function offerTwin(img: HTMLImageElement, src: string): void {
  img.srcset = twinSet(src);
  img.src = src;
}

/** A revealer, teleporter or icon picture. */
export function addPicture(layer: Node, p: Placed): HTMLImageElement {
  const img = document.createElement('img');
  offerTwin(img, p.src);
  img.alt = '';
  img.draggable = false;
  img.className = 'point';
  img.style.left = `${p.left}px`;
  img.style.top = `${p.top}px`;
  if (p.width !== undefined) img.style.width = `${p.width}px`;
  if (p.height !== undefined) img.style.height = `${p.height}px`;
  layer.appendChild(img);
  return img;
}

/**
 * A marker: a box whose picture comes from the sheet by its style's class, so
 * that thousands of them cost no picture request or load event each.
 */
export function addMarker(layer: Node, style: number, left: number, top: number): HTMLElement {
  const el = document.createElement('i');
  el.className = `marker marker${style}`;
  el.style.left = `${left}px`;
  el.style.top = `${top}px`;
  layer.appendChild(el);
  return el;
}
