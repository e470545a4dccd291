/**
 * Resolves in a task of its own: the work after it runs after the browser has had its turn
 * (input, a frame to draw). A big reply is read in such steps so that no one task holds the
 * screen for all of it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/** A reply this long (a page of some thousand rows) is parsed and read in steps of their own. */
export const BIG_REPLY_CHARS = 200_000;
