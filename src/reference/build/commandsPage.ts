import commands from '../../content/reference/commands.json';
import type { ReferencePageModel } from '../core/tableModel';

export interface Command {
  readonly command: string;
  readonly text: string;
  /** The command named after a dungeon series. */
  readonly series?: boolean;
}

export const COMMANDS: readonly Command[] = commands.commands;

/** One entry of the commands block: the command, " - ", what it does. */
export function commandEntry(c: Command): string {
  return `${c.command} - ${c.text}`;
}

/** The command that shows progress, checked against the commands list so a title never names a missing one. */
export function progressCommand(name: string, list: readonly Command[] = COMMANDS): string {
  if (!list.some((c) => c.command === name))
    throw new Error(`reference content: no command "${name}" in the commands list`);
  return name;
}

export function commandsPage(list: readonly Command[] = COMMANDS): ReferencePageModel {
  return { heading: 'Commands', blocks: [{ kind: 'text', entries: list.map(commandEntry) }] };
}
