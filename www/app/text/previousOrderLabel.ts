import { escapeMarkup } from '../order/escapeMarkup';

/** The option's label: the fixed text, then the order in bold on a line of its own. */
export function previousOrderLabel(quantity: string, cylinderTypeText: string): string {
  return `Same as previous order <p><b>${escapeMarkup(quantity)} x ${escapeMarkup(cylinderTypeText)}</b></p>`;
}
