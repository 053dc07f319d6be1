// The class page's code panel: the shared code widget with the build code to
// share, an entered build code opened as a class page, the build slots, and
// the online link that follows the build.
import { host } from '../../bridge/host';
import { CodeWidget } from '../../shell/page/codeWidget';
import { flushAddress } from '../../shell/page/pageAddress';
import { codeAddress } from '../core/codeEntry';
import { isBrowserEdition } from '../../bridge/edition';
import { correction, generate } from 'lean-qr';
import { ONLINE_IDS, QR_ID, SECTION_PARTS, SHARE_MORE, SHARE_SHEET_ID, TWINS } from '../core/codePanelMarkup';
import { qrScale, qrWanted, QR_PAD, shareData } from '../core/share';

/** The share code of the build as last refreshed: "0" for the empty build. */
let shareCode = '0';
/** The online link as last refreshed. */
let onlineLink = '';

const panel = new CodeWidget({
  twins: TWINS,
  parts: SECTION_PARTS,
  shown: 'theCode',
  copy: 'codeHider',
  copyOp: 'copyCode',
  slotOps: 'Slot',
  shareCode: () => {
    flushAddress();
    drawQr(onlineLink);
    return shareCode;
  },
  openEntered: hideField,
});

/** Opens the class page that the entered code names, or reports a code without a class. */
function hideField(entered: string): void {
  const address = codeAddress(entered, location.href);
  if (address === undefined) host('loadFail');
  else host('loadCode', address);
}

/** First visibility, as the calculator's code loads: every section closed. */
export function initCodePanel(): void {
  panel.closeAll();
  for (const id of ONLINE_IDS) document.getElementById(id)?.addEventListener('click', flushAddress);
}

/** The QR code of a web link, drawn into the share display; none for any other link. */
function drawQr(link: string): void {
  const canvas = document.getElementById(QR_ID);
  if (!(canvas instanceof HTMLCanvasElement)) return;
  canvas.hidden = true;
  if (!qrWanted(link)) return;
  try {
    const code = generate(link, { minCorrectionLevel: correction.M });
    code.toCanvas(canvas, { pad: QR_PAD, on: [0, 0, 0], off: [255, 255, 255] });
    canvas.style.width = canvas.style.height = `${canvas.width * qrScale(code.size)}px`;
    canvas.hidden = false;
  } catch {
    // A link too long for any code leaves the display without one; Copy and the link still work.
  }
}

/**
 * The share sheet, where the browser has one and no native host stands
 * around the page (a host shares in its own way, through Copy).
 */
function bindShareSheet(className: string): void {
  const button = document.getElementById(SHARE_SHEET_ID);
  if (!(button instanceof HTMLButtonElement)) return;
  const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  if (!share || !isBrowserEdition()) return;
  button.hidden = false;
  button.addEventListener('click', () => {
    flushAddress();
    // A closed sheet or a refused share rejects: nothing to show for it.
    share(shareData(onlineLink, className, document.title)).catch(() => {});
  });
}

/** Gives the panel's buttons their actions, during start-up; they do nothing before. `className` names the build in a share. */
export function bindCodePanel(className: string): void {
  panel.bind();
  bindShareSheet(className);
}

/** Follows each refresh of the build code: the shown code, the online link and, while it shows, the QR code. */
export function refreshCodePanel(code: string, link: string): void {
  shareCode = code;
  panel.setCode(code);
  const online = document.getElementById(ONLINE_IDS[0]);
  if (online instanceof HTMLAnchorElement) online.href = link;
  const changed = link !== onlineLink;
  onlineLink = link;
  if (changed && document.getElementById(SHARE_MORE)?.style.display !== 'none') drawQr(link);
}

/** Closes the share display: every gesture on a skill does so. */
export function hideCode(): void {
  panel.closeShare();
}
