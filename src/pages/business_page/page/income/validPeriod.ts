/** A validity period as its row shows it: "长期", or start and end joined by "至". */
export function validPeriodText(start: string | undefined, end: string | undefined, longTerm: boolean): string {
  return longTerm ? '长期' : `${start ?? ''}至${end ?? ''}`;
}
