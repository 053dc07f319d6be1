import type { MessageOp } from '../catalogue';

/** The substitute host's own wording of each report. */
export const MESSAGE_TEXTS: Record<MessageOp, string> = {
  loadFail: 'That build code could not be read.',
  loadMapFail: 'That map code could not be read.',
  loadErrorZero: 'Enter at least one kit to calculate.',
  loadErrorNumber: 'Please enter whole numbers only.',
  loadErrorHigh: 'That amount is too high.',
  loadErrorTitle: 'Choose a crafting title first.',
  loadSuccess: 'Calculation done.',
  loadErrorReverse: 'The target tier must be higher than the starting tier.',
  loadErrorSame: 'The starting and target tiers are the same.',
  loadErrorEmptyR: 'Enter how many kits you want.',
  loadErrorTradeR:
    'Buying Kits is ticked, but the kit price is empty or 0. Enter the average price of 1 kit.',
  loadErrorSelectR: 'Choose both a starting and a target tier.',
};
