// The word for an organization's locations: a facility has buildings, an agency patients.

const WORD_BY_CATEGORY: Readonly<Record<string, string>> = {
  Facility: 'Building',
  Agency: 'Patient',
};

export function organizationLocationTerminology(
  category: string | null | undefined,
  lowerCase = false,
  plural = false,
): string {
  const word = category && Object.hasOwn(WORD_BY_CATEGORY, category) ? WORD_BY_CATEGORY[category] : '';
  if (!word) return '';
  const cased = lowerCase ? word.toLowerCase() : word;
  return plural ? `${cased}s` : cased;
}
