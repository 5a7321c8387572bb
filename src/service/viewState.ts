/** What a screen area shows. The values are short texts: comparing with numbers never matches. */
export const ViewState = {
  loading: '0',
  placeholder: '1',
  error: '2',
  content: '3',
  privacy: '4',
} as const;

export type ViewStateValue = (typeof ViewState)[keyof typeof ViewState];
