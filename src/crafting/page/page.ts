/**
 * The crafting page: binds the controls to the pure calculations and renders
 * their outcome. Every refusal is one host message and changes nothing else.
 */
import { hostCopy, hostMessage } from '../../bridge/host';
import { bindButton } from '../../shell/page/bind';
import { twinSet } from '../../shell/core/dense';
import { bindPressKeys } from '../../shell/page/keys';
import { runClassic, runReverse } from '../core/calculate';
import type { FieldText } from '../core/classic';
import type { ResultLine } from '../core/resultText';
import { resultText } from '../core/summary';
import { PRICE, REVERSE_ONLY } from '../core/controlSets';
import { tierIcon } from '../core/stages';
import { chooseTier, tierOf, type TierChoice, type TierSide } from '../core/tierChoice';
import { CRAFTING_TITLES, type CraftingTitle } from '../core/titles';

const STOCK_FIELDS = ['codeField1', 'codeField2', 'codeField3', 'codeField4'] as const;
const AMOUNT_FIELDS = [...STOCK_FIELDS, 'codeFieldTo', 'codeFieldPrice'];
const CLASSIC_ONLY = [
  'fieldLabelu14',
  'codeField1',
  'fieldLabelu29',
  'codeField2',
  'fieldLabelu42',
  'codeField3',
  'fieldLabelu56',
  'codeField4',
  'fieldLabelu60',
];

/** Each list with the button that opens it. */
const LISTS = [
  ['dropTitle', 'title'],
  ['dropFrom', 'craftFrom2'],
  ['dropTo', 'craftTo2'],
] as const;

// Page state: lives until the page is left; nothing is stored.
let title: CraftingTitle | undefined;
let choice: TierChoice = { fromInt: 0, toInt: 0 };
/** The result shown, as text for the clipboard. */
let shownResult = '';

const byId = (id: string) => document.getElementById(id);
const input = (id: string) => byId(id) as HTMLInputElement | null;
const ticked = (id: string) => input(id)?.checked === true;

function setShown(ids: readonly string[], shown: boolean): void {
  for (const id of ids) {
    const el = byId(id);
    if (!el) continue;
    // Lists are shown by the look's own `show` class; everything else by `hidden`.
    if (el.classList.contains('dropdown-content')) {
      el.classList.toggle('show', shown);
      const button = LISTS.find(([list]) => list === id)?.[1];
      if (button) byId(button)?.setAttribute('aria-expanded', String(shown));
    } else el.hidden = !shown;
  }
}

function fieldText(id: string): FieldText {
  const el = input(id);
  return { text: el?.value ?? '', badInput: el?.validity.badInput ?? false };
}

function rewrite(id: string, text: string | undefined): void {
  const el = input(id);
  if (el && text !== undefined) el.value = text;
}

/** A tier picture followed by text, built as elements. */
function iconAndText(tierName: Parameters<typeof tierIcon>[0], text: string): Node[] {
  const img = document.createElement('img');
  img.srcset = twinSet(tierIcon(tierName));
  img.src = tierIcon(tierName);
  img.width = 60;
  img.height = 30;
  img.alt = '';
  return [img, document.createTextNode(text)];
}

function renderResult(summary: string, lines: readonly ResultLine[]): void {
  const box = document.querySelector('#results .result-text');
  if (!box) return;
  const head = byId('resultSummary');
  if (head) head.textContent = summary;
  box.replaceChildren(
    ...lines.map((line) => {
      const div = document.createElement('div');
      div.className = line.underlined ? 'result-line result-stacks' : 'result-line';
      div.textContent = line.text;
      return div;
    }),
  );
  shownResult = resultText(summary, lines);
  setShown(['results'], true);
}

/** Hands the result to the host's clipboard, as the class page's Copy does with a code. */
function copyResult(): void {
  if (shownResult) hostCopy('copyCode', shownResult);
}

const boxes = () => ({ buy: ticked('buy'), event: ticked('event') });

function showResults(): void {
  const run = runClassic(STOCK_FIELDS.map(fieldText), title, boxes());
  STOCK_FIELDS.forEach((id, i) => rewrite(id, run.rewrites[i]));
  if (!run.ok) {
    hostMessage(run.report);
    return;
  }
  renderResult(run.summary, run.lines);
  byId('fieldLabelu60')?.replaceChildren(...iconAndText('U60', ` U60 = ${run.u60.toString()}`));
  hostMessage('loadSuccess');
}

function showResultsR(): void {
  const run = runReverse(
    { choice, target: fieldText('codeFieldTo'), price: fieldText('codeFieldPrice'), trade: ticked('trade') },
    title,
    boxes(),
  );
  rewrite('codeFieldPrice', run.rewrites.price);
  rewrite('codeFieldTo', run.rewrites.target);
  if (!run.ok) {
    hostMessage(run.report);
    return;
  }
  renderResult(run.summary, run.lines);
  hostMessage('loadSuccess');
}

const CALCULATE = ['calculate1', 'calculate2'] as const;

function modeChanged(): void {
  const reverse = ticked('togBtnCraft');
  setShown(['results'], false);
  if (reverse) {
    setShown(CLASSIC_ONLY, false);
    setShown(REVERSE_ONLY, true);
    setShown(PRICE, ticked('trade'));
    bindButton(CALCULATE, showResultsR);
  } else {
    setShown(CLASSIC_ONLY, true);
    setShown([...REVERSE_ONLY, ...PRICE, 'dropFrom', 'dropTo'], false);
    bindButton(CALCULATE, showResults);
  }
}

function chooseTitle(t: CraftingTitle): void {
  const button = byId('title');
  if (button) button.textContent = t.name;
  setShown(['dropTitle'], false);
  title = t;
}

function chooseTierEntry(side: TierSide, n: number): void {
  const out = chooseTier(choice, side, n);
  if (!out.ok) {
    hostMessage(out.report);
    return;
  }
  choice = out.choice;
  const tierName = tierOf(side, n);
  byId(side === 'from' ? 'craftFrom2' : 'craftTo2')?.replaceChildren(
    ...iconAndText(tierName, ` ${tierName}`),
  );
  setShown([side === 'from' ? 'dropFrom' : 'dropTo'], false);
}

/** Closes every list the tap landed outside of, together with its button. */
function handleClickOutsideBox(event: Event): void {
  const target = event.target instanceof Node ? event.target : null;
  for (const [list, button] of LISTS) {
    if (!byId(list)?.contains(target) && !byId(button)?.contains(target)) setShown([list], false);
  }
}

/** The hint leaves a field while it has the focus and comes back when it loses it. */
function bindEntryHint(el: HTMLInputElement): void {
  const hint = el.placeholder;
  el.addEventListener('focus', () => (el.placeholder = ''));
  el.addEventListener('blur', () => (el.placeholder = hint));
}

const entriesOf = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')];

/**
 * Keys of a list: Enter, Space or the down arrow on its button opens it at its
 * first entry; the arrows move between entries, Enter or Space chooses one (as a
 * tap, through the page's key handler), Escape closes it and gives the focus back
 * to the button, and so does a choice that closes it. Tabbing out closes it too.
 */
function bindListKeys(listId: string, buttonId: string): void {
  const list = byId(listId);
  const button = byId(buttonId);
  if (!list || !button) return;
  const isOpen = () => list.classList.contains('show');
  const close = () => {
    setShown([listId], false);
    button.focus();
  };
  button.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    setShown([listId], true);
    entriesOf(list)[0]?.focus();
  });
  list.addEventListener('keydown', (e) => {
    const entries = entriesOf(list);
    const at = entries.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      entries[(at + step + entries.length) % entries.length]?.focus();
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      entries[e.key === 'Home' ? 0 : entries.length - 1]?.focus();
    }
  });
  button.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && isOpen()) {
      e.preventDefault();
      close();
    }
  });
  // After the entry's own handler: a choice that closed the list leaves the focus on its button.
  list.addEventListener('click', () => {
    if (!isOpen() && list.contains(document.activeElement)) button.focus();
  });
  list.parentElement?.addEventListener('focusout', (e) => {
    const next = e.relatedTarget;
    if (isOpen() && next instanceof Node && !list.parentElement?.contains(next)) setShown([listId], false);
  });
}

function start(): void {
  bindPressKeys();
  for (const [list, button] of LISTS) bindListKeys(list, button);
  for (const t of CRAFTING_TITLES) byId(t.entry)?.addEventListener('click', () => chooseTitle(t));
  for (const n of [1, 2, 3, 4]) {
    byId(`f${n}`)?.addEventListener('click', () => chooseTierEntry('from', n));
    byId(`t${n}`)?.addEventListener('click', () => chooseTierEntry('to', n));
  }
  setShown([...REVERSE_ONLY, 'dropFrom', 'dropTo', ...PRICE, 'dropTitle'], false);
  bindButton(CALCULATE, showResults);
  byId('togBtnCraft')?.addEventListener('change', modeChanged);
  byId('copyResult')?.addEventListener('click', copyResult);
  setShown(['results'], false);
  for (const [list, button] of LISTS) {
    const open = () => setShown([list], true);
    // A moving pointer opens the list; a list closing under a resting pointer does not.
    byId(button)?.addEventListener('mousemove', open);
    byId(button)?.addEventListener('click', open);
  }
  // Capture, so taps that buttons keep to themselves still close the lists.
  document.addEventListener('click', handleClickOutsideBox, true);
  byId('trade')?.addEventListener('change', () => setShown(PRICE, ticked('trade')));
  for (const id of AMOUNT_FIELDS) {
    const el = input(id);
    if (el) bindEntryHint(el);
  }
}

start();
