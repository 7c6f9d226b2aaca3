/** The brand's colours, shared by both themes and the views that name them. */
export const brandColors = {
  gold: '#C6A84B',
  slate: '#2F3E4E',
  lightPage: '#F9F6F0',
  darkSurface: '#1A1A1A',
  darkPage: '#121212',
} as const;
