/**
 * The head lines every page gets for the installable edition: what search
 * results show of it, its icons and the script that links the manifest and
 * registers the offline worker. Build-time code.
 */
import { CLASS_NAMES, CLASSES } from '../../content/classTable';
import { appColours, iconPng } from './iconPng';
import { TAB_ICON_SIZE, TOUCH_ICON } from '../core/manifest';

const TOOL_PAGES: Readonly<Record<string, string>> = {
  index:
    'Skill calculators for the twelve master classes, with a crafting calculator, the world map, the PvP schedule, the events calendar and reference tables.',
  index_map:
    'Interactive world map of the zones, dungeons and quest instances: zoom into any spot, place your own markers and share the view as a map code.',
  index_craft:
    'Crafting calculator: what upgrading equipment kits through the tiers U14 to U60 costs, forwards from the kits you have or in reverse from the kits you want.',
  index_events: 'Events calendar of the nine-week rotation, with the current week marked.',
  index_pvp: 'Weekly PvP event schedule, day by day, with a notification switch for each event.',
  index_stats: 'Stats and gear table: what each stat point gives and the gear maxima of every class.',
  index_attr: 'Attribute table: which attribute beats which, and the attribute of every dungeon boss.',
  index_titles: 'Titles table: what each title needs and what it gives, crafting titles included.',
  index_pets: 'Pet skills table: what every pet skill does at each level, its cooldown and its cost.',
  index_gems: 'Gemstones table: what each gem gives in each gear slot, from normal to legendary grade.',
  index_commands: 'Chat commands: every command you can type in the game chat and what it does.',
  index_donate: 'Support the companion pages with a donation in one of eight currencies.',
};

/** The page's search-result text; every page of the set has its own. */
export function pageDescription(name: string): string {
  const cls = CLASSES.find((c) => c.page === name);
  if (cls)
    return `Skill calculator for the ${CLASS_NAMES[cls.masterId]} master class of the ${CLASS_NAMES[cls.baseId]}: spend up to 69 skill points on both trees, read every skill's details and share the build as a code.`;
  const text = TOOL_PAGES[name];
  if (!text) throw new Error(`page ${name} has no description`);
  return text;
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

let tabIcon: string | undefined;

/**
 * `offersWorker`: the page has no substitute host, whose script would offer
 * the offline worker itself, so it loads offline.js for that.
 */
export function appHead(name: string, offersWorker: boolean): string {
  tabIcon ??= `data:image/png;base64,${Buffer.from(iconPng(TAB_ICON_SIZE, false)).toString('base64')}`;
  return [
    `<meta name="description" content="${attr(pageDescription(name))}">`,
    `<meta name="theme-color" content="${appColours().theme}">`,
    `<link rel="icon" href="${tabIcon}" sizes="${TAB_ICON_SIZE}x${TAB_ICON_SIZE}">`,
    `<link rel="apple-touch-icon" href="${TOUCH_ICON.file}">`,
    // Deferred: the page is read on without waiting for it.
    offersWorker ? '<script defer src="offline.js"></script>' : '',
  ]
    .filter(Boolean)
    .join('\n');
}
