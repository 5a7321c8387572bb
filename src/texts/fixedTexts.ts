/** The few texts that are not catalogue entries: units and labels the screens show verbatim. */
export const fixedTexts = {
  km: ' Km',
  left: 'Jäljellä ',
  days: ' Pv ',
  profile: 'Profiili',
} as const;
