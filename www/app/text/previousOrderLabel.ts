import { escapeHtml } from './escapeHtml';

/** The option's label: the fixed text, then the order in bold on a line of its own. */
export function previousOrderLabel(quantity: string, cylinderTypeText: string): string {
  return `Same as previous order <p><b>${escapeHtml(quantity)} x ${escapeHtml(cylinderTypeText)}</b></p>`;
}
