/**
 * Icon motifs and the name words that call for them. A skill's name ends in one
 * of these words, so the icon sheets can draw what the name says; the content
 * script picks names from the same lists.
 */
export const MOTIF_WORDS = {
  sword: ['Blade', 'Edge', 'Slash', 'Saber'],
  fist: ['Fist', 'Knuckle', 'Punch'],
  palm: ['Palm', 'Hand', 'Grip'],
  shield: ['Guard', 'Ward', 'Bulwark', 'Aegis'],
  flame: ['Flame', 'Blaze', 'Pyre', 'Inferno'],
  bolt: ['Bolt', 'Spark', 'Thunder', 'Surge'],
  leaf: ['Leaf', 'Bloom', 'Grove', 'Sprout'],
  drop: ['Tide', 'Dew', 'Rain', 'Spring'],
  star: ['Star', 'Nova', 'Comet'],
  arrow: ['Arrow', 'Dart', 'Volley'],
  skull: ['Doom', 'Bane', 'Hex'],
  eye: ['Eye', 'Gaze', 'Sight'],
  wing: ['Wing', 'Plume', 'Feather'],
  moon: ['Moon', 'Eclipse', 'Dusk'],
  sun: ['Dawn', 'Radiance', 'Sun'],
  cross: ['Mend', 'Remedy', 'Blessing', 'Prayer'],
  spiral: ['Vortex', 'Whirl', 'Cyclone'],
  claw: ['Claw', 'Talon', 'Fang'],
  hammer: ['Hammer', 'Maul', 'Anvil'],
  gear: ['Gear', 'Cog', 'Engine'],
  pot: ['Stew', 'Broth', 'Ladle', 'Feast'],
  shell: ['Shell', 'Carapace', 'Scute'],
  crystal: ['Crystal', 'Prism', 'Shard'],
  heart: ['Heart', 'Vigor', 'Pulse'],
  chain: ['Chain', 'Shackle', 'Bind'],
  orb: ['Orb', 'Sphere', 'Core'],
  spear: ['Spear', 'Lance', 'Pike'],
  boot: ['Stride', 'Dash', 'Step'],
  mask: ['Mask', 'Veil', 'Shroud'],
  aura: ['Mastery', 'Form', 'Aura', 'Spirit', 'Stance'],
} as const;

export type Motif = keyof typeof MOTIF_WORDS;
export const MOTIFS = Object.keys(MOTIF_WORDS) as Motif[];

const BY_WORD = new Map<string, Motif>(
  MOTIFS.flatMap((m) => MOTIF_WORDS[m].map((w) => [w, m] as [string, Motif])),
);

/** The motif a skill name calls for: by its last word, or undefined for a name outside the lists. */
export function motifOfName(name: string): Motif | undefined {
  const last = name.trim().split(/\s+/).pop() ?? '';
  return BY_WORD.get(last);
}
