// For the sandbox's own tests: one sandbox per test file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from './server.mjs';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

/**
 * Starts a sandbox for the file (call at its top) and, unless `fresh` is false, empties its
 * state before each test. The getters read the running one.
 */
export function sandboxForFile({ fresh = true } = {}): Pick<Sandbox, 'url' | 'state'> {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox({ quiet: true });
  });
  afterAll(() => sandbox?.close());
  if (fresh) beforeEach(() => sandbox!.state.reset());
  return {
    get url() {
      return sandbox!.url;
    },
    get state() {
      return sandbox!.state;
    },
  };
}
