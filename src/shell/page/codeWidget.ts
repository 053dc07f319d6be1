/**
 * The code widget of the class pages and the map: a share section showing a
 * code with "Copy", a load section with an entry field, "OK" and five load
 * slots, and a save section with five save slots, each opened and closed by
 * its twins. The page says what differs: ids, host operations, where the code
 * to share comes from and how an entered code is opened. Its controls are
 * bound once; every action reads the page's state when it runs.
 */
import type { HostOp } from '../../bridge/catalogue';
import { host } from '../../bridge/host';
import { bindButton } from './bind';
import {
  CODE_HINT,
  SLOTS,
  slotIds,
  slotLabel,
  type Section,
  type SlotKind,
  type Twins,
} from '../core/codeWidgetMarkup';
import { handOverFocus } from './keys';
import { flushAddress } from './pageAddress';

export interface CodeWidgetSetup {
  readonly twins: Readonly<Record<Section, Twins>>;
  /** What each section shows while open, besides its twins. */
  readonly parts: Readonly<Record<Section, readonly string[]>>;
  /** The read-only field showing the code to share, and the "Copy" button under it. */
  readonly shown: string;
  readonly copy: string;
  readonly copyOp: HostOp;
  /** Family of the slot operations: `loadSlot1Name`, `loadSlot1`, `saveSlot1` or their map twins. */
  readonly slotOps: 'Slot' | 'MapSlot';
  /** The code to show as the share section opens, made then; undefined when the page shows it otherwise (after a reload). */
  shareCode(): string | undefined;
  /** Opens what the entry field holds, or reports that it names nothing. */
  openEntered(text: string): void;
}

/** The entry field and its "OK" button, the same ids on both pages. */
const ENTRY = 'codeField';
const OK = 'fieldHider';

const byId = (id: string) => document.getElementById(id);
const input = (id: string) => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : undefined;
};

function show(id: string, shown: boolean): void {
  const el = byId(id);
  const display = shown ? '' : 'none';
  // The share section is closed on every change of the page's state: most of the time it is closed already.
  if (el && el.style.display !== display) el.style.display = display;
}

export class CodeWidget {
  constructor(private readonly setup: CodeWidgetSetup) {}

  /** Opens or closes a section: its parts, and which of its twins shows. */
  private set(section: Section, open: boolean): void {
    const { open: opener, close: closer } = this.setup.twins[section];
    const parts = this.setup.parts[section];
    for (const id of parts) show(id, open);
    for (const id of opener) show(id, !open);
    for (const id of closer) show(id, open);
    const hidden = open ? [opener[0]] : [closer[0], ...parts];
    handOverFocus(hidden.map(byId), byId(open ? closer[0] : opener[0]));
  }

  /** Asks the host for the five slot names, in slot order, and labels the buttons with them as plain text. */
  private labelSlots(kind: SlotKind): void {
    for (const n of SLOTS) {
      const name = host(`load${this.setup.slotOps}${n}Name`) ?? '';
      const inner = byId(slotIds(kind, n)[1]);
      if (inner) inner.textContent = slotLabel(kind, n) + name;
    }
  }

  /** Puts a code into the share field, open or not. */
  setCode(code: string): void {
    const field = input(this.setup.shown);
    if (field) field.value = code;
  }

  /** Opens the share section showing `code`. */
  showCode(code: string): void {
    this.set('share', true);
    this.setCode(code);
  }

  /** Opens the share section with the code the page makes now. */
  runShare(): void {
    this.set('share', true);
    const code = this.setup.shareCode();
    if (code !== undefined) this.setCode(code);
  }

  closeShare(): void {
    this.set('share', false);
  }

  enterCode(): void {
    this.set('load', true);
    this.labelSlots('Loader');
  }

  enterCode2(): void {
    this.set('load', false);
  }

  showSlots(): void {
    this.set('save', true);
    this.labelSlots('Saver');
  }

  showSlots2(): void {
    this.set('save', false);
  }

  /** Opens the entered code, for all its name says; the text is taken as typed. */
  hideField(): void {
    this.setup.openEntered(input(ENTRY)?.value ?? '');
  }

  closeAll(): void {
    for (const section of Object.keys(this.setup.twins) as Section[]) this.set(section, false);
  }

  private copyCode(): void {
    // A host may read the page address on any call: it must hold the latest state.
    flushAddress();
    host(this.setup.copyOp, input(this.setup.shown)?.value ?? '');
    this.closeShare();
  }

  /** Gives every control its action; once per page. */
  bind(): void {
    const { twins, slotOps } = this.setup;
    bindButton(twins.share.open, () => this.runShare());
    bindButton(twins.share.close, () => this.closeShare());
    bindButton(twins.load.open, () => this.enterCode());
    bindButton(twins.load.close, () => this.enterCode2());
    bindButton(twins.save.open, () => this.showSlots());
    bindButton(twins.save.close, () => this.showSlots2());
    byId(this.setup.copy)?.addEventListener('click', () => this.copyCode());
    byId(OK)?.addEventListener('click', () => this.hideField());
    for (const n of SLOTS) {
      bindButton(slotIds('Loader', n), () => host(`load${slotOps}${n}`));
      bindButton(slotIds('Saver', n), () => {
        // The host saves the page address: it must hold the latest state.
        flushAddress();
        host(`save${slotOps}${n}`);
      });
    }
    const entry = input(ENTRY);
    // The hint goes while the field has the focus.
    entry?.addEventListener('focus', () => (entry.placeholder = ''));
    entry?.addEventListener('blur', () => (entry.placeholder = CODE_HINT));
  }
}
