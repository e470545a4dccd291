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

/**
 * The failed tests of a Vitest JSON report, one line each, so that the end of a long run
 * (all that a CI log may keep) still names them.
 * @param {{ testResults?: { name: string, status: string, message?: string, assertionResults?: { status: string, fullName: string }[] }[] }} report
 * @param {string} root the path the report's file names are made relative to
 * @returns {string[]}
 */
export function failedTests(report, root) {
  const rel = (name) => (name.startsWith(root + '/') ? name.slice(root.length + 1) : name);
  return (report.testResults ?? []).flatMap((file) => {
    const tests = file.assertionResults ?? [];
    const failed = tests.filter((t) => t.status === 'failed').map((t) => `${rel(file.name)} > ${t.fullName}`);
    if (file.status === 'failed' && tests.length === 0) failed.push(`${rel(file.name)} (did not load)`);
    return failed;
  });
}
