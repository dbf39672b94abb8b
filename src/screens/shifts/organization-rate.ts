// What the organization pays for an hour: the caregiver's rate plus the service's markup.

/**
 * The caregiver's rate times one plus the markup fraction, with two decimals ("25.00");
 * "" while the rate is empty or not a number. A markup that is not a number counts as none.
 */
export function organizationHourlyRate(caregiverRate: number | string | null | undefined, markup: number | null | undefined): string {
  if (caregiverRate === null || caregiverRate === undefined) return '';
  if (typeof caregiverRate === 'string' && caregiverRate.trim() === '') return '';
  const rate = Number(caregiverRate);
  if (!Number.isFinite(rate)) return '';
  const fraction = typeof markup === 'number' && Number.isFinite(markup) ? markup : 0;
  // Cents are rounded from the decimal value, not from its binary neighbour (21.275 gives 21.28).
  const cents = Math.round(Number((rate * (1 + fraction)).toPrecision(12)) * 100);
  return (cents / 100).toFixed(2);
}
