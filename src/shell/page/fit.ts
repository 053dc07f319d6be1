/**
 * Fixed-size boxes (a skill tree, the two maps) scaled down to the width their
 * container offers on the phone layout. A box keeps its own pixel coordinates,
 * so whatever the page places inside it stays where it was; pointer positions
 * are turned back into them with `unscaledOffset`. On the wide layout a box is
 * never touched.
 */
export const PHONE_LAYOUT = '(max-width: 947.98px)';

/** Boxes kept fitted, each with the grain (in its own pixels) that should stay whole on screen. */
const boxes = new Map<HTMLElement, number>();

/** The content width of the nearest ancestor that has a box of its own. */
function room(el: HTMLElement): number {
  let parent = el.parentElement;
  while (parent && getComputedStyle(parent).display === 'contents') parent = parent.parentElement;
  if (!parent) return Infinity;
  const style = getComputedStyle(parent);
  return parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

const UNSCALED = { transform: '', transformOrigin: '', marginRight: '', marginBottom: '' };

/**
 * A box's own size and its container's width do not depend on its scale or
 * margins, so a refit measures them as they stand, and writes only a change.
 */
function fit(box: HTMLElement, grain: number): void {
  const width = box.offsetWidth;
  const height = box.offsetHeight;
  const free = room(box);
  let want = UNSCALED;
  if (matchMedia(PHONE_LAYOUT).matches && width > 0 && free < width) {
    // A grain of whole screen pixels keeps neighbouring pictures (the map's tiles) free of seams.
    const scale = grain > 0 ? Math.floor((free * grain) / width) / grain : free / width;
    // Margins take back the room the unscaled box would still hold in the layout.
    want = {
      transform: `scale(${scale})`,
      transformOrigin: '0px 0px',
      marginRight: `${free - width}px`,
      marginBottom: `${(scale - 1) * height}px`,
    };
  }
  for (const [key, value] of Object.entries(want) as [keyof typeof UNSCALED, string][])
    if (box.style[key] !== value) box.style[key] = value;
}

function refitAll(): void {
  boxes.forEach((grain, box) => fit(box, grain));
}

/**
 * Keeps a box scaled to its container's width from now on; with a grain the
 * scale is chosen so that that many of the box's pixels make whole screen pixels.
 */
export function fitWidth(box: HTMLElement | null, grain = 0): void {
  if (!box) return;
  if (boxes.size === 0) {
    window.addEventListener('resize', refitAll);
    matchMedia(PHONE_LAYOUT).addEventListener('change', refitAll);
  }
  boxes.set(box, grain);
  fit(box, grain);
}

/** A client position relative to an element's top-left corner, in the element's own (unscaled) pixels. */
export function unscaledOffset(el: HTMLElement, clientX: number, clientY: number): [number, number] {
  const r = el.getBoundingClientRect();
  const scale = el.offsetWidth > 0 && r.width > 0 ? r.width / el.offsetWidth : 1;
  return [(clientX - r.left) / scale, (clientY - r.top) / scale];
}
