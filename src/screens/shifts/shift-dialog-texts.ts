// What the shift dialogs say and compute beside their requests.

export const LOCATION_REQUIRED_MESSAGE = 'You must allow location services to apply for this shift.';

export const FORCE_CLOCK_OUT_QUESTION =
  'Are you sure you want to Force Clock Out? This will Close the Shift and prevent the Caregiver from Clocking In.';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The organization's rate for a typed caregiver rate, two decimals; "" unless the text is a decimal number. */
export function organizationRateFor(caregiverRate: string, conversion: unknown): string {
  const text = caregiverRate.trim();
  if (!DECIMAL.test(text)) return '';
  const markup = Number(conversion);
  return (Number.parseFloat(text) * (1 + (Number.isFinite(markup) ? markup : 0))).toFixed(2);
}
