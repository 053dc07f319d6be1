import { COPIES, type CopyOp } from '../../bridge/catalogue';

export interface DonationEntry {
  /** Key of the receiving address in the build settings' `donation`. */
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly field: string;
  readonly button: string;
  readonly op: CopyOp;
  /** The host object of `op`. */
  readonly object: string;
}

function entry(key: string, name: string, op: CopyOp): DonationEntry {
  return {
    key,
    label: `${name} (${key})`,
    icon: `img/${key.toLowerCase()}.png`,
    field: `theCode${key}`,
    button: `copy${key}`,
    op,
    object: COPIES[op],
  };
}

export const DONATION_ENTRIES: readonly DonationEntry[] = [
  entry('BTC', 'Bitcoin', 'copyCodeBTC'),
  entry('ETH', 'Ethereum', 'copyCodeETH'),
  entry('ADA', 'Cardano', 'copyCodeADA'),
  entry('LTC', 'Litecoin', 'copyCodeLTC'),
  entry('DOT', 'Polkadot', 'copyCodeDOT'),
  entry('XMR', 'Monero', 'copyCodeXMR'),
  entry('ATOM', 'Cosmos', 'copyCodeATOM'),
  entry('DOGE', 'Dogecoin', 'copyCodeDOGE'),
];

export const DONATE_HEADING =
  'If you want to support app development, you can donate to one of the addresses below:';

/** What a field shows when the settings carry no address for its currency. */
export const MISSING_ADDRESS = 'PLACEHOLDER: no address set';

/** The address shown for one entry. */
export function donationAddress(donation: Readonly<Record<string, string>>, key: string): string {
  const v = donation[key];
  return typeof v === 'string' && v !== '' ? v : MISSING_ADDRESS;
}

/** Keys whose address is still a marked placeholder (or missing): the build says so. */
export function placeholderKeys(donation: Readonly<Record<string, string>>): string[] {
  return DONATION_ENTRIES.filter((e) => /placeholder/i.test(donationAddress(donation, e.key))).map(
    (e) => e.key,
  );
}
