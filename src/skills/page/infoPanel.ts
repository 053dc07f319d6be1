// The floating skill info panel: its text comes composed from the data as
// typed blocks and is placed as built elements, never as markup.
import { classOf } from '../../content/classTable';
import { gs, record } from '../core/data';
import { chooseRecord, composePanel, type InfoBlock, type RpLine } from '../core/infoText';
import { PHONE_LAYOUT, SIDEWAYS } from '../../shell/page/fit';
import {
  dockBeside,
  dockInfo,
  keepInside,
  placeInfo,
  pointerOnPage,
  type Box,
  type Visible,
} from '../core/infoPlace';

interface PageGlobals {
  master_class?: number | string;
  class_name?: string;
}
const page = globalThis as unknown as PageGlobals;

/** Composed texts by level record id; the text depends only on the data and the page's class. */
export const tooltip = new Map<number, InfoBlock[]>();

/** Size measured when the panel was last shown. */
let info_height = 0;
let info_width = 0;

/**
 * The cell a touch showed the panel for, from the page's state: it stays shown
 * after the finger lifts, until a touch elsewhere, which asks the page to hide it.
 */
let pinnedCell: () => Element | null = () => null;
let askHide: () => void = () => {};

function infobox(): HTMLElement | null {
  return document.getElementById('infobox');
}

/** The panel's one text area, made on first use. */
function infoboxtext(box: HTMLElement): HTMLElement {
  let area = document.getElementById('infoboxtext');
  if (!area) {
    area = document.createElement('div');
    area.id = 'infoboxtext';
    box.append(area);
  }
  return area;
}

function element(className: string, text?: string): HTMLElement {
  const el = document.createElement('div');
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function lines(className: string, texts: readonly string[]): HTMLElement {
  const block = element(className);
  block.append(...texts.map((t) => element('', t)));
  return block;
}

/** A heading, plain lines and RP lines, each RP line with its symbol, dimmed. */
function rpBlock(
  className: string,
  heading: string,
  texts: readonly string[],
  rp: readonly RpLine[],
): HTMLElement {
  const block = element(className);
  block.append(element('other', heading));
  if (texts.length > 0) block.append(lines('other', texts));
  for (const line of rp) {
    const row = element('rp-line');
    const icon = document.createElement('span');
    icon.className = `rp effect-${line.kind}`;
    const text = document.createElement('span');
    text.className = 'other';
    text.textContent = `:${line.text}`;
    row.append(icon, text);
    block.append(row);
  }
  return block;
}

function render(blocks: readonly InfoBlock[]): HTMLElement[] {
  return blocks.map((b) => {
    switch (b.kind) {
      case 'title':
        return element('title', b.text);
      case 'effects':
        return lines('effect', b.lines);
      case 'other':
        return lines('other', b.lines);
      case 'rp':
        return rpBlock('rp-block', b.heading, [], b.lines);
      case 'next':
        return rpBlock('next-block', b.heading, b.lines, b.rp);
    }
  });
}

function className(): string {
  return page.class_name || (classOf(page.master_class ?? '')?.urlName ?? '');
}

function isShown(box: HTMLElement): boolean {
  return box.style.display !== 'none';
}

function measure(box: HTMLElement): void {
  info_height = box.offsetHeight;
  info_width = box.offsetWidth;
}

/** The panel text for the skill at `points`, from the cache or composed now. */
function blocksFor(skillId: number, points: number): InfoBlock[] {
  const chosen = chooseRecord(record, skillId, points);
  if (!chosen) return [];
  let blocks = tooltip.get(chosen.id);
  if (!blocks) {
    // The next level's section belongs to the shown record: 0 and 1 points share both.
    blocks = composePanel(gs, record, skillId, points, className())?.blocks ?? [];
    tooltip.set(chosen.id, blocks);
  }
  return blocks;
}

/** The composed text the panel holds now: a tap that leaves it as it was builds nothing anew. */
let shownBlocks: readonly InfoBlock[] | undefined;

/** Puts the text for the skill at its current `points` (from the rules) into the panel. */
export function updateinfo(skillId: number, points: number): void {
  const box = infobox();
  if (!box) return;
  const blocks = blocksFor(skillId, points);
  if (blocks !== shownBlocks) infoboxtext(box).replaceChildren(...render(blocks));
  shownBlocks = blocks;
  if (!isShown(box)) return;
  measure(box);
  const pinned = pinnedCell();
  if (pinned && phoneLayout()) dock(box, pinned);
}

/** True for a touch or pen event: such a panel stays pinned when the finger lifts. */
export const isTouch = (e: Event): boolean =>
  'pointerType' in e && (e.pointerType === 'touch' || e.pointerType === 'pen');

const phoneLayout = () => matchMedia(PHONE_LAYOUT).matches;

/** Shows the panel for the skill at `points`, by the pointer, or docked under a cell a touch pinned it to. */
export function showinfo(skillId: number, points: number, event: MouseEvent | PointerEvent): void {
  const box = infobox();
  if (!box) return;
  box.style.display = 'block';
  updateinfo(skillId, points);
  const pinned = pinnedCell();
  if (!(pinned && phoneLayout())) place(box, event);
}

export function hideinfo(): void {
  const box = infobox();
  if (!box) return;
  box.classList.remove('docked');
  box.style.display = 'none';
  box.style.left = '0px';
  box.style.top = '0px';
}

/** The part of the page on screen, in page coordinates: the visual viewport where there is one. */
function visible(): Visible {
  const vv = window.visualViewport;
  if (vv) return { scrollX: vv.pageLeft, scrollY: vv.pageTop, width: vv.width, height: vv.height };
  const root = document.documentElement;
  return {
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    width: root.clientWidth,
    height: root.clientHeight,
  };
}

/** A docked panel takes touches itself, so touching it to close it taps nothing under it. */
function put(box: HTMLElement, at: { left: number; top: number }, docked = false): void {
  box.classList.toggle('docked', docked);
  box.style.left = `${at.left}px`;
  box.style.top = `${at.top}px`;
}

/** Beside the pointer by the placing rule, then moved wholly on screen if the rule left it partly off. */
function place(box: HTMLElement, event: MouseEvent | PointerEvent): void {
  const v = visible();
  const panel = { width: info_width, height: info_height };
  put(box, keepInside(placeInfo(pointerOnPage(event, v), panel, v), panel, v));
}

/** An element's box in page coordinates. */
function pageBox(el: Element): Box {
  const r = el.getBoundingClientRect();
  return {
    left: r.left + scrollX,
    right: r.right + scrollX,
    top: r.top + scrollY,
    bottom: r.bottom + scrollY,
  };
}

function dock(box: HTMLElement, cell: Element): void {
  const v = visible();
  const c = pageBox(cell);
  const panel = { width: info_width, height: info_height };
  const base = document.getElementById('base-tree');
  const master = document.getElementById('mc-tree');
  if (SIDEWAYS.matches && base && master) {
    const [a, b] = [pageBox(base), pageBox(master)];
    const trees = {
      left: a.left,
      right: b.right,
      top: Math.min(a.top, b.top),
      bottom: Math.max(a.bottom, b.bottom),
    };
    put(box, dockBeside(c, trees, panel, v), true);
  } else put(box, dockInfo(c, panel, v), true);
}

/** Places the panel by the pointer; runs on every pointer movement, shown or not. */
export function moveinfo(event: MouseEvent | PointerEvent): void {
  const box = infobox();
  if (!box) return;
  // A finger that rests or scrolls leaves a panel it pinned where it is.
  if (pinnedCell() && isTouch(event)) return;
  place(box, event);
}

/**
 * A touch elsewhere hides a pinned panel, and so does a touch on the panel
 * itself, as it lands: the click that follows it would reach whatever lies
 * under the hidden panel, so it is swallowed. A scroll or zoom keeps a docked
 * panel on screen.
 */
export function bindInfoPanel(pinned: () => Element | null, hide: () => void): void {
  pinnedCell = pinned;
  askHide = hide;
  let swallowClick = false;
  document.addEventListener('pointermove', (e) => moveinfo(e));
  document.addEventListener(
    'pointerdown',
    (e) => {
      swallowClick = false;
      const cell = pinnedCell();
      if (!cell || !isTouch(e) || !(e.target instanceof Node) || cell.contains(e.target)) return;
      swallowClick = infobox()?.contains(e.target) ?? false;
      askHide();
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
  // A touch that ended as no click leaves nothing to swallow for the keys.
  document.addEventListener('keydown', () => (swallowClick = false), true);
  infobox()?.addEventListener('click', () => {
    if (pinnedCell()) askHide();
  });
  const redock = () => {
    const box = infobox();
    const cell = pinnedCell();
    if (box && cell && phoneLayout()) dock(box, cell);
  };
  window.addEventListener('scroll', redock, { passive: true });
  window.visualViewport?.addEventListener('scroll', redock);
  window.visualViewport?.addEventListener('resize', redock);
}
