/** A capture would have come out without some of the pictures drawn in its area. */
export class CaptureMissError extends Error {
  constructor(readonly missing: number) {
    super(`${missing} picture(s) could not be captured`);
    this.name = 'CaptureMissError';
  }
}
