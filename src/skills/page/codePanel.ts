// The class page's code panel: the shared code widget with the build code to
// share, an entered build code opened as a class page, the build slots, and
// the online link that follows the build.
import { host } from '../../bridge/host';
import { CodeWidget } from '../../shell/page/codeWidget';
import { flushAddress } from '../../shell/page/pageAddress';
import { codeAddress } from '../core/codeEntry';
import { ONLINE_IDS, SECTION_PARTS, TWINS } from '../core/codePanelMarkup';

/** The share code of the build as last refreshed: "0" for the empty build. */
let shareCode = '0';

const panel = new CodeWidget({
  twins: TWINS,
  parts: SECTION_PARTS,
  shown: 'theCode',
  copy: 'codeHider',
  copyOp: 'copyCode',
  slotOps: 'Slot',
  shareCode: () => {
    flushAddress();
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

/** Gives the panel's buttons their actions, during start-up; they do nothing before. */
export function bindCodePanel(): void {
  panel.bind();
}

/** Follows each refresh of the build code: the shown code and the online link. */
export function refreshCodePanel(code: string, onlineLink: string): void {
  shareCode = code;
  panel.setCode(code);
  const online = document.getElementById(ONLINE_IDS[0]);
  if (online instanceof HTMLAnchorElement) online.href = onlineLink;
}

/** Closes the share display: every gesture on a skill does so. */
export function hideCode(): void {
  panel.closeShare();
}
