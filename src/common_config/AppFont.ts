export const AppFont = {
  normal: 400,
  medium: 500,
  /** Bold is 600, not 700. */
  bold: 600,
} as const;
