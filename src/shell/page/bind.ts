import { host } from '../../bridge/host';
import { TOOL_MENU, type Launcher } from '../core/toolMenu';

/**
 * Gives both controls of a two-link button one action. A tap on the inner
 * control would also reach the outer one, so the action runs once per tap.
 * Binding again replaces the earlier action.
 */
export function bindButton(ids: readonly [string, string], action: () => void): void {
  const [outer, inner] = ids.map((id) => document.getElementById(id));
  const run = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    action();
  };
  if (outer) outer.onclick = run;
  if (inner) inner.onclick = run;
}

export function bindLauncher(l: Launcher): void {
  bindButton(l.ids, () => host(l.op));
}

/** Binds the class page's tool menu, once, as start-up begins to restore the build. */
export function bindToolMenu(): void {
  for (const l of TOOL_MENU) bindLauncher(l);
}
