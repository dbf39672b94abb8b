// The one escaping helper for values that screens put into their own markup (card lines).
// Everything else reaches the page through Vue's text interpolation.

const REPLACEMENTS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as text that shows its characters as typed when placed in HTML; null and undefined give "". */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (character) => REPLACEMENTS[character]);
}
