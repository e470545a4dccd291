// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { failedTests, summarize } from './testSummary.mjs';

describe('npm scripts', () => {
  it('every script that runs a file of this tree names one that exists', () => {
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
    // Takes the path that directly follows `node`: "node scripts/start.mjs" gives
    // scripts/start.mjs, a chained command can give several, and a command without such a call
    // gives none. With an option between `node` and the file, the file is not picked up.
    const files = Object.values(scripts).flatMap((cmd) => [...cmd.matchAll(/\bnode\s+(\S+\.m?js)\b/g)].map((m) => m[1]));
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass having tested no file.
    expect(files.length).toBeGreaterThan(0);
    // Comparing the missing files with an empty list makes a failure print their paths.
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});

describe('the final line of npm test', () => {
  // The failed number is the failed tests plus the failed checks: in the last row 1 + 2 = 3. The
  // third row has no failed test, yet its one failed check must turn the run red.
  it.each([
    [{ passed: 12, failed: 0, failedChecks: [] }, 'tests: 12 passed, 0 failed', true],
    [{ passed: 12, failed: 2, failedChecks: [] }, 'tests: 12 passed, 2 failed', false],
    [{ passed: 12, failed: 0, failedChecks: ['type check'] }, 'tests: 12 passed, 1 failed (type check)', false],
    [{ passed: 12, failed: 1, failedChecks: ['type check', 'lint'] }, 'tests: 12 passed, 3 failed (type check, lint)', false],
  ])('%j', (run, line, ok) => {
    expect(summarize(run)).toEqual({ line, ok });
  });
});

describe('the failed tests named at the end of npm test', () => {
  it('names failed tests by file and full name, and a file that did not load', () => {
    const report = {
      testResults: [
        { name: '/r/src/a.test.ts', status: 'passed', assertionResults: [{ status: 'passed', fullName: 'a works' }] },
        {
          name: '/r/src/b.test.tsx',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'b one' },
            { status: 'failed', fullName: 'b two fails' },
          ],
        },
        { name: '/r/src/c.test.ts', status: 'failed', assertionResults: [] },
        { name: '/elsewhere/d.test.ts', status: 'failed', assertionResults: [{ status: 'failed', fullName: 'd' }] },
      ],
    };
    // a.test.ts passed and adds nothing; c.test.ts failed without any test result, so the file
    // itself is named. The root is cut from names under /r and left on the one outside it.
    expect(failedTests(report, '/r')).toEqual([
      'src/b.test.tsx > b two fails',
      'src/c.test.ts (did not load)',
      '/elsewhere/d.test.ts > d',
    ]);
    expect(failedTests({}, '/r')).toEqual([]);
  });
});
