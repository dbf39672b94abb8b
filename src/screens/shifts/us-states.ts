// The states of the United States and the District of Columbia, by name, with their postal
// codes. Find shifts looks a caregiver's licence state up here to geocode its centre.

export interface UsState {
  /**
   * Full name with its spaces, as in "New Hampshire"; the lookup below never compares it.
   */
  State: string;
  /**
   * Two capital letters, different in each row, so a code picks out at most one state.
   */
  Code: string;
}

/**
 * Both levels are frozen: the map freezes each row and the outer call freezes the array, because
 * Object.freeze does not reach nested objects. Callers share these very rows, so a write to one
 * throws in module code instead of changing the table for everyone. Rows run alphabetically by
 * name, not by code: AL comes before AK.
 */
export const usStates: readonly UsState[] = Object.freeze([
  { State: 'Alabama', Code: 'AL' },
  { State: 'Alaska', Code: 'AK' },
  { State: 'Arizona', Code: 'AZ' },
  { State: 'Arkansas', Code: 'AR' },
  { State: 'California', Code: 'CA' },
  { State: 'Colorado', Code: 'CO' },
  { State: 'Connecticut', Code: 'CT' },
  { State: 'Delaware', Code: 'DE' },
  { State: 'District of Columbia', Code: 'DC' },
  { State: 'Florida', Code: 'FL' },
  { State: 'Georgia', Code: 'GA' },
  { State: 'Hawaii', Code: 'HI' },
  { State: 'Idaho', Code: 'ID' },
  { State: 'Illinois', Code: 'IL' },
  { State: 'Indiana', Code: 'IN' },
  { State: 'Iowa', Code: 'IA' },
  { State: 'Kansas', Code: 'KS' },
  { State: 'Kentucky', Code: 'KY' },
  { State: 'Louisiana', Code: 'LA' },
  { State: 'Maine', Code: 'ME' },
  { State: 'Maryland', Code: 'MD' },
  { State: 'Massachusetts', Code: 'MA' },
  { State: 'Michigan', Code: 'MI' },
  { State: 'Minnesota', Code: 'MN' },
  { State: 'Mississippi', Code: 'MS' },
  { State: 'Missouri', Code: 'MO' },
  { State: 'Montana', Code: 'MT' },
  { State: 'Nebraska', Code: 'NE' },
  { State: 'Nevada', Code: 'NV' },
  { State: 'New Hampshire', Code: 'NH' },
  { State: 'New Jersey', Code: 'NJ' },
  { State: 'New Mexico', Code: 'NM' },
  { State: 'New York', Code: 'NY' },
  { State: 'North Carolina', Code: 'NC' },
  { State: 'North Dakota', Code: 'ND' },
  { State: 'Ohio', Code: 'OH' },
  { State: 'Oklahoma', Code: 'OK' },
  { State: 'Oregon', Code: 'OR' },
  { State: 'Pennsylvania', Code: 'PA' },
  { State: 'Rhode Island', Code: 'RI' },
  { State: 'South Carolina', Code: 'SC' },
  { State: 'South Dakota', Code: 'SD' },
  { State: 'Tennessee', Code: 'TN' },
  { State: 'Texas', Code: 'TX' },
  { State: 'Utah', Code: 'UT' },
  { State: 'Vermont', Code: 'VT' },
  { State: 'Virginia', Code: 'VA' },
  { State: 'Washington', Code: 'WA' },
  { State: 'West Virginia', Code: 'WV' },
  { State: 'Wisconsin', Code: 'WI' },
  { State: 'Wyoming', Code: 'WY' },
].map((row) => Object.freeze(row)));

/** The state of a postal code; undefined for a code that names none. */
export function usStateByCode(code: string | null | undefined): UsState | undefined {
  // null, undefined and an empty string all end here, before the table is searched.
  if (!code) return undefined;
  // The match is exact, with no trimming or change of case: "TX" gives the Texas row, while "tx",
  // "TX " and "PR" give undefined. What comes back is the frozen row itself, not a copy.
  return usStates.find((row) => row.Code === code);
}
