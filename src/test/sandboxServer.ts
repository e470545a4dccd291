// For node-environment tests (`// @vitest-environment node`) that send uploads: jsdom's FormData
// loses a File's name and bytes, so these tests post real multipart forms to a sandbox of their own.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from '../../sandbox/server.mjs';
import { fetchTransport, transport } from '../platform/http';
import { User } from '../session/User';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

export interface SandboxForTests {
  /** The running sandbox (its state: requests, faults, records). */
  readonly server: Sandbox;
  /** Signs the phone's agent in: the sandbox session, and the stored user with its token. */
  signIn(phone?: string): { token: string; user: Record<string, unknown> };
}

/**
 * Starts one sandbox for the test file, sends every request of the HTTP layer to it, and
 * empties its state before each test. Call at the top of the file.
 */
export function sandboxServerForFile(): SandboxForTests {
  let server: Sandbox | undefined;
  beforeAll(async () => {
    server = await createSandbox({ quiet: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const s = server!;
    transport.use({
      setProxy: () => undefined,
      // The HTTP layer names the real gateway's host: the path goes to the sandbox.
      send: (req) => fetchTransport.send({ ...req, url: s.url + req.url.replace(/^https?:\/\/[^/]+/, '') }),
    });
    s.state.reset();
  });
  return {
    get server() {
      return server!;
    },
    signIn(phone = '13800000000') {
      const session = server!.state.openSession(phone);
      User.fromJson({ ...session.user, accessToken: session.token }).saveUser();
      return session;
    },
  };
}
