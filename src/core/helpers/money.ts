// Money as the screens show it: dollars with two decimals.

/** "$25.00", "-$5.50"; "" for a value that is not a number. */
export function formatMoney(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return '';
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  const digits = Math.abs(value).toFixed(2);
  // An amount that rounds to zero is no debt: never "-$0.00".
  return value < 0 && digits !== '0.00' ? `-$${digits}` : `$${digits}`;
}
