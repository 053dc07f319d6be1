/** Controls only the Reverse calculation shows. */
export const REVERSE_ONLY = [
  'craftFrom1',
  'craftFrom2',
  'craftTo1',
  'craftTo2',
  'craftTo3',
  'codeFieldTo',
  'trade',
  'tradeLabel',
] as const;

/** The price field, shown while trading is ticked. */
export const PRICE = ['fieldLabelPrice', 'codeFieldPrice'] as const;
