import { act } from '@testing-library/react';
import { fetchTransport } from '../platform/http';

let sent: Promise<unknown>[] = [];
let installed = false;

/** Notes every request the browser transport sends (the test setup installs it; each test starts empty). */
export function trackReplies(): void {
  sent = [];
  if (installed) return;
  installed = true;
  const send = fetchTransport.send.bind(fetchTransport);
  fetchTransport.send = (req) => {
    const reply = send(req);
    sent.push(reply);
    return reply;
  };
}

/**
 * Waits until every request sent so far has had its reply or failure and what that started has
 * run and been drawn, also for the requests those replies sent in turn: for checking that
 * nothing more comes of a tap or a late reply. A request held unanswered keeps it waiting.
 */
export async function repliesHandled(): Promise<void> {
  for (;;) {
    await act(async () => undefined);
    const seen = sent.length;
    await act(async () => {
      await Promise.allSettled(sent);
    });
    await act(async () => undefined);
    if (sent.length === seen) return;
  }
}
