// Card lines are our own markup around server values. The tag escapes every value put into
// it, so a card builder cannot forget one; a value that is itself card markup (a nested
// piece built the same way) goes in as it is.
//
//   cardHtml`<b>Location:</b> ${row.LocationName}`.html
import { escapeHtml } from './escape-html';

export class CardMarkup {
  constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }
}

function piece(value: unknown): string {
  if (value instanceof CardMarkup) return value.html;
  if (Array.isArray(value)) return value.map(piece).join('');
  return escapeHtml(value);
}

export function cardHtml(strings: TemplateStringsArray, ...values: unknown[]): CardMarkup {
  let html = strings[0];
  for (let i = 0; i < values.length; i += 1) html += piece(values[i]) + strings[i + 1];
  return new CardMarkup(html);
}
