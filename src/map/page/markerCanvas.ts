/**
 * The big map's markers, drawn on one canvas: tens of thousands of markers
 * then cost one element to lay out and paint instead of one each. A hold
 * finds its marker from the state, so no marker needs an element of its own.
 */
import { twinOf } from '../../shell/core/dense';
import { markerPicture } from './layers';

interface Drawn {
  style: number;
  left: number;
  top: number;
}

const SIDE = 10;

export class MarkerCanvas {
  readonly canvas = document.createElement('canvas');
  private drawn: (Drawn | undefined)[] = [];
  /** Each style's picture at its drawn size in canvas pixels, once it has loaded. */
  private sprites: (ImageBitmap | HTMLImageElement | undefined)[] = [];
  private readonly side: number;
  private fetching = false;
  /** All ten pictures are on hand: until then nothing is drawn, so the markers are drawn once. */
  private loaded = false;
  /** Something is drawn on the canvas: an empty canvas never gets a context, whose buffer every frame would carry. */
  private painted = false;
  private label = '';
  private readonly ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));

  constructor(width: number, height: number) {
    this.canvas.className = 'marker-canvas';
    this.canvas.setAttribute('role', 'img');
    this.canvas.width = Math.ceil(width * this.ratio);
    this.canvas.height = Math.ceil(height * this.ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.side = Math.round(SIDE * this.ratio);
  }

  /**
   * Asks for the ten pictures, once: when a marker is first to be drawn, or
   * when the page calls it (once its first screen is out, so that a marker
   * placed later finds them on hand). A map with no marker to draw spends
   * nothing on them before its first screen.
   */
  fetchPictures(): void {
    if (this.fetching) return;
    this.fetching = true;
    // A dense screen gets the twin drawn at twice the size, as the sheets offer it.
    const dense = this.ratio >= 1.5;
    // Pictures sized once to the canvas's own pixels draw as plain copies, many times faster.
    const sprite = async (n: number) => {
      const img = new Image();
      img.src = dense ? twinOf(markerPicture(n)) : markerPicture(n);
      await img.decode();
      if (typeof createImageBitmap !== 'function') return img;
      return createImageBitmap(img, {
        resizeWidth: this.side,
        resizeHeight: this.side,
        resizeQuality: 'high',
      });
    };
    // A picture that fails to load leaves its markers undrawn, the others still drawn.
    void Promise.all(Array.from({ length: 10 }, (_, n) => sprite(n).catch(() => undefined))).then((all) => {
      this.sprites = all;
      this.loaded = true;
      this.paint();
    });
  }

  /** Every marker anew, by index (holes for markers not drawn). */
  replace(drawn: (Drawn | undefined)[]): void {
    this.drawn = drawn;
    this.paint();
  }

  add(index: number, d: Drawn): void {
    this.drawn[index] = d;
    // Later markers lie over earlier ones, so one added at the end is drawn on top.
    if (index === this.drawn.length - 1) {
      this.count();
      this.fetchPictures();
      if (this.loaded) {
        this.one(this.context(), d);
        this.painted = true;
      }
    } else this.paint();
  }

  remove(index: number): void {
    if (!this.drawn[index]) return;
    this.drawn[index] = undefined;
    this.paint();
  }

  private context(): CanvasRenderingContext2D | null {
    return this.canvas.getContext('2d');
  }

  private one(g: CanvasRenderingContext2D | null, d: Drawn): void {
    const pic = this.sprites[d.style];
    if (!g || !pic) return;
    const x = Math.round(d.left * this.ratio);
    const y = Math.round(d.top * this.ratio);
    if (pic instanceof HTMLImageElement) g.drawImage(pic, x, y, this.side, this.side);
    else g.drawImage(pic, x, y);
  }

  /** The canvas names how many markers it shows, for screen readers (and the page's tests); how many it holds. */
  private count(): number {
    let n = 0;
    for (const d of this.drawn) if (d) n++;
    const label = n === 1 ? '1 marker' : `${n} markers`;
    // Written only when it changes: the document stays as it was when the pictures arrive.
    if (label !== this.label) this.canvas.setAttribute('aria-label', (this.label = label));
    return n;
  }

  private paint(): void {
    const n = this.count();
    if (n > 0) this.fetchPictures();
    if (!this.loaded || (n === 0 && !this.painted)) return;
    const g = this.context();
    if (!g) return;
    g.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const d of this.drawn) if (d) this.one(g, d);
    this.painted = n > 0;
  }
}
