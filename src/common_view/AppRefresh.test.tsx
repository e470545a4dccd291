import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';

describe('AppRefresh before its pull to refresh has loaded', () => {
  it('draws the rows at once and keeps them mounted when the pull comes round them', async () => {
    // A fresh module: the pull's code is not loaded yet, as at the app's first frame.
    vi.resetModules();
    const [{ AppRefresh }, { RefreshController }] = await Promise.all([import('./AppRefresh'), import('./RefreshController')]);
    function Row() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>row {n}</button>;
    }
    const { container } = render(
      <AppRefresh controller={new RefreshController()} infoColor="blue">
        <Row />
      </AppRefresh>,
    );
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    act(() => screen.getByRole('button', { name: 'row 0' }).click());
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // The same row, state and all, now inside the pull to refresh.
    expect(container.querySelector('.adm-pull-to-refresh')!.contains(screen.getByRole('button', { name: 'row 1' }))).toBe(true);
  });
});
