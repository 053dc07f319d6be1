/** Reading a screenshot's pixels: what an engine shows, whatever the page's own canvases let a script read. */
import { createCanvas, Image } from '@napi-rs/canvas';

/** RGBA bytes of a rectangle of a PNG, in CSS pixels at one device pixel per CSS pixel. */
export function region(png: Buffer, x: number, y: number, width: number, height: number): Uint8ClampedArray {
  const img = new Image();
  img.src = png;
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(img, -x, -y);
  return canvas.getContext('2d').getImageData(0, 0, width, height).data;
}

/** How many pixels differ between two regions of the same size. */
export function changedPixels(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4)
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
  return n;
}
