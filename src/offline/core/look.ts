/** The installed app's colours, read from the shared look sheet so the two never drift apart. */
export interface AppColours {
  /** Page base: the splash screen behind the first page. */
  readonly background: string;
  /** Framed panel ground: the title bar of the installed app's window. */
  readonly theme: string;
}

function ruleColour(css: string, selector: string): string | undefined {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const rule = new RegExp(`(?:^|[}\\s])${escaped}\\s*\\{([^}]*)\\}`).exec(css);
  if (!rule) return undefined;
  return /background(?:-color)?\s*:[^;]*?(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})\b/.exec(rule[1]!)?.[1];
}

/** The first colour in the backgrounds of `html` and of `.titlebar`; throws when the sheet no longer says them. */
export function lookColours(css: string): AppColours {
  const background = ruleColour(css, 'html');
  const theme = ruleColour(css, '.titlebar');
  if (!background || !theme)
    throw new Error('look.css: the app colours come from the background colours of "html" and ".titlebar"');
  return { background: background.toLowerCase(), theme: theme.toLowerCase() };
}
