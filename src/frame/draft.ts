/**
 * Writes a form's edits into its draft record in place.
 *
 * A form's record (an onboarding application, an address, a withdrawal) is a plain object
 * that its rows edit as the agent types and that the page checks and sends as it is. The
 * rows draw from their own text controllers, not from the record, so an edit needs no
 * render. React's rules take a prop for frozen; this is the one place a view writes into
 * one, so that every such write is named and easy to find.
 */
export function edit<T extends object>(draft: T, patch: Partial<T>): void {
  Object.assign(draft, patch);
}
