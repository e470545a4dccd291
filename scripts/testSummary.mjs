// The final line of `npm test`. A step that runs no counted tests (type check, lint, a build)
// and fails counts as one failure: a red run never reads "0 failed".

/**
 * @param {{ passed: number, failed: number, failedChecks: string[] }} run
 * @returns {{ line: string, ok: boolean }}
 */
export function summarize({ passed, failed, failedChecks }) {
  const total = failed + failedChecks.length;
  const named = failedChecks.length > 0 ? ` (${failedChecks.join(', ')})` : '';
  return { line: `tests: ${passed} passed, ${total} failed${named}`, ok: total === 0 };
}
