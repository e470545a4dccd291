/** The 4th to 7th characters become "****"; shorter than 8 characters stays as it is. No UI code: models use it. */
export function securityPhoneNumber<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined || text.length < 8) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}` as T;
}
