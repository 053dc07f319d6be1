/**
 * Fixed-size boxes (a skill tree, the two maps) scaled down to the width their
 * container offers on the phone layout. A box keeps its own pixel coordinates,
 * so whatever the page places inside it stays where it was; pointer positions
 * are turned back into them with `unscaledOffset`. On the wide layout a box is
 * never touched.
 */
export const PHONE_LAYOUT = '(max-width: 947.98px)';
/** The screen held sideways, where the phone layout puts the trees, or the maps, side by side. */
export const SIDEWAYS = matchMedia('(orientation: landscape)');

interface Fitting {
  /** Pixels of the box that should stay whole on screen. */
  grain: number;
  /** The most CSS pixels of height the box may take on the phone layout (Infinity: any). */
  maxHeight: () => number;
}

/** Boxes kept fitted. */
const boxes = new Map<HTMLElement, Fitting>();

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
function fit(box: HTMLElement, { grain, maxHeight }: Fitting): void {
  const width = box.offsetWidth;
  const height = box.offsetHeight;
  const free = room(box);
  let want = UNSCALED;
  const tall = height > 0 ? Math.max(0, maxHeight()) / height : Infinity;
  const most = Math.min(free / width, tall);
  if (matchMedia(PHONE_LAYOUT).matches && width > 0 && most < 1) {
    // A grain of whole screen pixels keeps neighbouring pictures (the map's tiles) free of seams.
    const scale = grain > 0 ? Math.floor(most * grain) / grain : most;
    // Margins take back the room the unscaled box would still hold in the layout.
    want = {
      transform: `scale(${scale})`,
      transformOrigin: '0px 0px',
      marginRight: `${tall < free / width ? (scale - 1) * width : free - width}px`,
      marginBottom: `${(scale - 1) * height}px`,
    };
  }
  for (const [key, value] of Object.entries(want) as [keyof typeof UNSCALED, string][])
    if (box.style[key] !== value) box.style[key] = value;
}

/** The window's size when the boxes were last fitted. */
let fittedFor = '';
const windowSize = () => `${innerWidth}x${innerHeight}`;

export function refitAll(): void {
  fittedFor = windowSize();
  boxes.forEach((f, box) => fit(box, f));
}

let refitDue = false;
let layoutSwitched = false;

/**
 * A resize refits in the frame that shows it, once however many events came:
 * measured inside the event, a refit forces a layout of its own. The resize a
 * phone's browser sends with a page's first frame leaves the window's size as
 * it was, and so every fit.
 */
function refitInFrame(e: Event): void {
  if (e.type === 'change') layoutSwitched = true;
  if (refitDue) return;
  refitDue = true;
  requestAnimationFrame(() => {
    refitDue = false;
    const switched = layoutSwitched;
    layoutSwitched = false;
    if (switched || windowSize() !== fittedFor) refitAll();
  });
}

/**
 * Keeps a box scaled to its container's width from now on, and on the phone
 * layout to at most `maxHeight()` CSS pixels of height; with a grain the scale
 * is chosen so that that many of the box's pixels make whole screen pixels.
 */
export function fitWidth(box: HTMLElement | null, grain = 0, maxHeight: () => number = () => Infinity): void {
  if (!box) return;
  if (boxes.size === 0) {
    window.addEventListener('resize', refitInFrame);
    matchMedia(PHONE_LAYOUT).addEventListener('change', refitInFrame);
  }
  const f = { grain, maxHeight };
  boxes.set(box, f);
  // Read beside the fit's own measurements, which lay the page out anyway.
  fittedFor = windowSize();
  fit(box, f);
}

/** A client position relative to an element's top-left corner, in the element's own (unscaled) pixels. */
export function unscaledOffset(el: HTMLElement, clientX: number, clientY: number): [number, number] {
  const r = el.getBoundingClientRect();
  const scale = el.offsetWidth > 0 && r.width > 0 ? r.width / el.offsetWidth : 1;
  return [(clientX - r.left) / scale, (clientY - r.top) / scale];
}
