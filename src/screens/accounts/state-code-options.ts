// The 50 states as every state drop-down of the sign-up and address forms offers them: the
// postal code as text and value, in the alphabetical order of the states' names.
import type { OptionItem } from '../../core/api/records';

const STATE_CODES_BY_NAME = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS', 'KY',
  'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND',
  'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
] as const;

export type StateCode = (typeof STATE_CODES_BY_NAME)[number];

export const stateCodeOptions: OptionItem<StateCode>[] = STATE_CODES_BY_NAME.map((code) => ({ text: code, value: code }));
