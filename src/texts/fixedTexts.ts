/** The few texts that are not catalogue entries: units and labels the screens show verbatim. */
export const fixedTexts = {
  km: ' Km',
  left: 'Jäljellä ',
  days: ' Pv ',
  profile: 'Profiili',
} as const;

/** Shown by screens whose own view has not been built yet. */
export const unbuiltScreenText = 'Tätä näkymää ei ole vielä rakennettu.';
