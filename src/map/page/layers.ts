/** Pictures on the two marker layers, built as elements (never from markup text). */
import { twinSet } from '../../shell/core/dense';

/** How far each kind of picture is moved up and left of its point. */
export const OFFSET = { marker: 5, revealer: 5, teleporter: 6 } as const;

export const markerPicture = (style: number) => `img/marker${style}.png`;
export const REVEALER_PICTURE = 'img/markerrevealer.png';
export const TELEPORTER_PICTURE = 'img/markerteleport.png';

export interface Placed {
  src: string;
  left: number;
  top: number;
  width?: number;
  height?: number;
  /** Index of the marker the picture stands for: it answers a hold by deleting it. */
  marker?: number;
}

export function addPicture(layer: HTMLElement, p: Placed): HTMLImageElement {
  const img = document.createElement('img');
  // Every picture of the layers has its twin drawn beside it.
  img.srcset = twinSet(p.src);
  img.src = p.src;
  img.alt = '';
  img.draggable = false;
  img.className = p.marker === undefined ? 'point' : 'marker';
  img.style.left = `${p.left}px`;
  img.style.top = `${p.top}px`;
  if (p.width !== undefined) img.style.width = `${p.width}px`;
  if (p.height !== undefined) img.style.height = `${p.height}px`;
  if (p.marker !== undefined) img.dataset.marker = String(p.marker);
  layer.appendChild(img);
  return img;
}

/** Index of the marker picture a press landed on, if any. */
export function markerUnder(target: EventTarget | null): number | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  const el = target.closest<HTMLElement>('[data-marker]');
  return el ? Number(el.dataset.marker) : undefined;
}
