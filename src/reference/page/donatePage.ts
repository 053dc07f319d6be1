import { callHost } from '../../bridge/host';
import { DONATION_ENTRIES } from '../core/donation';

// Each Copy button hands its own field's text, exactly as shown, to its own host operation.
for (const e of DONATION_ENTRIES) {
  const button = document.getElementById(e.button);
  const field = document.getElementById(e.field);
  if (!(button && field instanceof HTMLInputElement)) continue;
  button.addEventListener('click', () => {
    callHost(e.object, e.op, field.value);
  });
}
