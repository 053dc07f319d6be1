// The class page's code panel: share display, load section and save section,
// each opened and closed by its twin buttons, and the host calls behind them.
import { host } from '../bridge/host';
import { bindButton } from '../shell/bind';
import { flushAddress } from '../shell/pageAddress';
import { handOverFocus } from '../shell/keys';
import { codeAddress } from './codeEntry';
import {
  CODE_HINT,
  loaderIds,
  loadLabel,
  ONLINE_IDS,
  saveLabel,
  saverIds,
  SECTION_PARTS,
  SLOTS,
  TWINS,
  type Slot,
} from './codePanelMarkup';

type Section = keyof typeof TWINS;

/** The host operations of slot n. */
const slotOps = (n: Slot) =>
  ({ name: `loadSlot${n}Name`, load: `loadSlot${n}`, save: `saveSlot${n}` }) as const;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function show(id: string, shown: boolean): void {
  const el = byId(id);
  const display = shown ? '' : 'none';
  // Every point change closes the share display: most of the time it is closed already.
  if (el && el.style.display !== display) el.style.display = display;
}

/** Opens or closes a section: its parts, and which of its twins shows. */
function setSection(section: Section, open: boolean): void {
  for (const id of SECTION_PARTS[section]) show(id, open);
  show(TWINS[section].open[0], !open);
  show(TWINS[section].close[0], open);
  const { open: opener, close: closer } = TWINS[section];
  const hidden = open ? [opener[0]] : [closer[0], ...SECTION_PARTS[section]];
  handOverFocus(hidden.map(byId), byId(open ? closer[0] : opener[0]));
}

/** Sets a big button's label as plain text. */
function setLabel(innerId: string, label: string): void {
  const el = byId(innerId);
  if (el) el.textContent = label;
}

/** Asks the host for the five slot names, in slot order, and labels the buttons with them. */
function labelSlots(ids: (n: Slot) => readonly [string, string], label: (n: Slot) => string): void {
  for (const n of SLOTS) {
    const name = host(slotOps(n).name) ?? '';
    setLabel(ids(n)[1], label(n) + name);
  }
}

export function runShare(code: string): void {
  flushAddress();
  const field = byId('theCode');
  if (field instanceof HTMLInputElement) field.value = code;
  setSection('share', true);
}

export function hideCode(): void {
  setSection('share', false);
}

export function enterCode(): void {
  setSection('load', true);
  labelSlots(loaderIds, loadLabel);
}

export function enterCode2(): void {
  setSection('load', false);
}

export function showSlots(): void {
  setSection('save', true);
  labelSlots(saverIds, saveLabel);
}

export function showSlots2(): void {
  setSection('save', false);
}

/** Opens the class page that the entered code names, or reports a code without a class. */
export function hideField(): void {
  const field = byId('codeField');
  const entered = field instanceof HTMLInputElement ? field.value : '';
  const address = codeAddress(entered, location.href);
  if (address === undefined) host('loadFail');
  else host('loadCode', address);
}

function copyCode(): void {
  flushAddress();
  const field = byId('theCode');
  host('copyCode', field instanceof HTMLInputElement ? field.value : '');
  hideCode();
}

/** The hint of the entry field goes while it has the focus. */
function bindHint(): void {
  const field = byId('codeField');
  if (!(field instanceof HTMLInputElement)) return;
  field.addEventListener('focus', () => (field.placeholder = ''));
  field.addEventListener('blur', () => (field.placeholder = CODE_HINT));
}

/** First visibility, as the calculator's code loads: every section closed. */
export function initCodePanel(): void {
  for (const section of Object.keys(TWINS) as Section[]) setSection(section, false);
  bindHint();
  for (const id of ONLINE_IDS) byId(id)?.addEventListener('click', flushAddress);
}

/** Binds an action to a plain button by id, replacing an earlier one. */
function bindPlain(id: string, action: () => void): void {
  const el = byId(id);
  if (el)
    el.onclick = (e) => {
      e.preventDefault();
      action();
    };
}

/** Follows each refresh of the build code: the shown code, the online link and every code button's action. */
export function refreshCodePanel(shareCode: string, onlineLink: string): void {
  const field = byId('theCode');
  if (field instanceof HTMLInputElement) field.value = shareCode;
  const online = byId(ONLINE_IDS[0]);
  if (online instanceof HTMLAnchorElement) online.href = onlineLink;
  bindButton(TWINS.share.open, () => runShare(shareCode));
  bindButton(TWINS.share.close, hideCode);
  bindPlain('codeHider', copyCode);
  bindButton(TWINS.load.open, enterCode);
  bindButton(TWINS.load.close, enterCode2);
  bindPlain('fieldHider', hideField);
  bindButton(TWINS.save.open, showSlots);
  bindButton(TWINS.save.close, showSlots2);
  for (const n of SLOTS) {
    bindButton(loaderIds(n), () => host(slotOps(n).load));
    bindButton(saverIds(n), () => {
      // The host saves the page address: it must hold the latest build.
      flushAddress();
      host(slotOps(n).save);
    });
  }
}

/** A gesture on a skill closes the share display. */
export function closeShare(): void {
  hideCode();
}
