// The floating skill info panel: its text comes composed from the data as
// typed blocks and is placed as built elements, never as markup.
import { classOf } from './classTable';
import { gs, record } from './data';
import { chooseRecord, composeInfo, type InfoBlock } from './infoText';
import { placeInfo, pointerOnPage, type Visible } from './infoPlace';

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

function render(blocks: readonly InfoBlock[]): HTMLElement[] {
  return blocks.map((b) => {
    switch (b.kind) {
      case 'title':
        return element('title', b.text);
      case 'effects':
        return lines('effect', b.lines);
      case 'other':
        return lines('other', b.lines);
      case 'rp': {
        const block = element('rp-block');
        block.append(element('other', b.heading));
        for (const line of b.lines) {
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
    }
  });
}

function className(): string {
  return page.class_name || (classOf(page.master_class ?? '')?.urlName ?? '');
}

function points(skillId: number): number {
  const n = Number(document.getElementById(`currentpoints${skillId}`)?.textContent ?? '0');
  return Number.isFinite(n) ? n : 0;
}

function isShown(box: HTMLElement): boolean {
  return box.style.display !== 'none';
}

function measure(box: HTMLElement): void {
  info_height = box.offsetHeight;
  info_width = box.offsetWidth;
}

/** The panel text for the skill's current level, from the cache or composed now. */
function blocksFor(skillId: number): InfoBlock[] {
  const chosen = chooseRecord(record, skillId, points(skillId));
  const first = record(skillId);
  if (!chosen || !first) return [];
  let blocks = tooltip.get(chosen.id);
  if (!blocks) {
    blocks = composeInfo(gs, chosen.record, first, className());
    tooltip.set(chosen.id, blocks);
  }
  return blocks;
}

/** Puts the text for the skill's current level into the panel. */
export function updateinfo(skillId: number): void {
  const box = infobox();
  if (!box) return;
  infoboxtext(box).replaceChildren(...render(blocksFor(skillId)));
  if (isShown(box)) measure(box);
}

export function showinfo(skillId: number, event: MouseEvent | PointerEvent): void {
  const box = infobox();
  if (!box) return;
  updateinfo(skillId);
  box.style.display = 'block';
  measure(box);
  moveinfo(event);
}

export function hideinfo(): void {
  const box = infobox();
  if (!box) return;
  box.style.display = 'none';
  box.style.left = '0px';
  box.style.top = '0px';
}

function visible(): Visible {
  const root = document.documentElement;
  return {
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    width: root.clientWidth,
    height: root.clientHeight,
  };
}

/** Places the panel by the pointer; runs on every pointer movement, shown or not. */
export function moveinfo(event: MouseEvent | PointerEvent): void {
  const box = infobox();
  if (!box) return;
  const v = visible();
  const at = placeInfo(pointerOnPage(event, v), { width: info_width, height: info_height }, v);
  box.style.left = `${at.left}px`;
  box.style.top = `${at.top}px`;
}
