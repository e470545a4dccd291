/*
 * Mounts a small screen that posts once per effect run, then closes it while the gateway is still
 * silent. The hook's callBack hands over each request's cancel token, and closing the screen
 * cancels the one kept last. The failure goes to onResult and to Hud, so the test can check both
 * the rejection and that no text appears.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { GATEWAY, setupMswServer } from '../test/msw';
import { HttpRequest } from './HttpRequest';
import { Hud } from './Hud';
import { useCancelRequest_state_mixin } from './CancelRequest_state_mixin';

const server = setupMswServer();

function ListScreen({ onResult }: { onResult: (r: unknown) => void }) {
  const { callBack } = useCancelRequest_state_mixin();
  useEffect(() => {
    HttpRequest.manager.post('/slow', { callBack }).then(onResult, (e: unknown) => {
      onResult(e);
      Hud.showError(e);
    });
  }, [callBack, onResult]);
  return <p>list</p>;
}

describe('useCancelRequest_state_mixin', () => {
  it('cancels the last request with "取消请求" when the screen closes, silently, also under StrictMode', async () => {
    let arrived = 0;
    // The handler counts the request and never answers, so a result can come only from a cancel.
    server.use(http.post(`${GATEWAY}/slow`, () => (arrived++, new Promise<Response>(() => undefined))));
    const results: unknown[] = [];
    const { unmount } = render(
      <StrictMode>
        <ListScreen onResult={(r) => results.push(r)} />
      </StrictMode>,
    );
    // StrictMode's trial unmount cancels nothing, by the time both effects' requests are out.
    await waitFor(() => expect(arrived).toBe(2));
    expect(results).toEqual([]);
    unmount();
    // Both effect runs share one token ref, so the second request is the one cancelled; the first
    // stays pending.
    await waitFor(() => expect(results).toContainEqual({ result: -1, errorMsg: '取消请求' }));
    expect(screen.queryByText(/取消请求/)).toBeNull();
  });
});
