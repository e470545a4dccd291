// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { summarize } from './testSummary.mjs';

describe('npm scripts', () => {
  it('every script that runs a file of this tree names one that exists', () => {
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
    const files = Object.values(scripts).flatMap((cmd) => [...cmd.matchAll(/\bnode\s+(\S+\.m?js)\b/g)].map((m) => m[1]));
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});

describe('the final line of npm test', () => {
  it.each([
    [{ passed: 12, failed: 0, failedChecks: [] }, 'tests: 12 passed, 0 failed', true],
    [{ passed: 12, failed: 2, failedChecks: [] }, 'tests: 12 passed, 2 failed', false],
    [{ passed: 12, failed: 0, failedChecks: ['type check'] }, 'tests: 12 passed, 1 failed (type check)', false],
    [{ passed: 12, failed: 1, failedChecks: ['type check', 'lint'] }, 'tests: 12 passed, 3 failed (type check, lint)', false],
  ])('%j', (run, line, ok) => {
    expect(summarize(run)).toEqual({ line, ok });
  });
});
