import { bigButton } from '../core/markup';
import { TOOL_MENU, type Launcher } from '../core/toolMenu';

export function launcherButton(l: Launcher): string {
  return bigButton({ ids: l.ids, label: l.label });
}

/** The tool menu, with an empty line before "Help". */
export function toolMenu(): string {
  return (
    '<div class="tool-menu">' +
    TOOL_MENU.map((l) => (l.op === 'launchHelp' ? '<br>' : '') + launcherButton(l)).join('') +
    '</div>'
  );
}
