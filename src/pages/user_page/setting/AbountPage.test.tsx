/*
 * Checks the about page's version line and its link to the site, with the platform replaced at two
 * points. App information comes from a mock that each page test sets before opening the page, and
 * the browser from a fake opener that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { urlOpener } from '../../../platform/urlOpener';
import { MyRouter } from '../../../router/MyRouter';
import { renderWithStack } from '../../../router/testing';
import { siteAddress, versionLine } from './aboutInfo';

/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object.
 */
const appInfo = vi.hoisted(() => ({ read: vi.fn() }));
vi.mock('../../../platform/appInfo', () => ({ readAppInfo: () => appInfo.read() }));

afterEach(() => {
  // The opener is shared by all tests here, so a fake one must not outlive its test.
  urlOpener.reset();
});

describe('version line', () => {
  it.each([
    [{ version: '2.1.0', build: '37' }, 'Version 2.1.0.37'],
    [{ version: '1.0.0', build: '1' }, 'Version 1.0.0.1'],
    [undefined, ''],
  ])('%o -> %s', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});

describe('AbountPage', () => {
  async function open() {
    renderWithStack();
    act(() => void MyRouter.push('app://AbountPage'));
    await screen.findByText('查看官网');
  }

  it('shows the version line once the platform answers', async () => {
    let answer!: (i: { version: string; build: string }) => void;
    // Left pending on purpose: the empty line can be seen before the test itself gives the answer.
    appInfo.read.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^$/);
    await act(async () => answer({ version: '2.1.0', build: '37' }));
    expect(screen.getByTestId('about-version').textContent).toBe('Version 2.1.0.37');
  });

  it('"查看官网" opens the site in the system browser; a failure leaves the page as it was and shows nothing', async () => {
    appInfo.read.mockResolvedValue({ version: '2.1.0', build: '37' });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const opened: string[] = [];
    urlOpener.use({
      openExternal: async () => false,
      openInBrowser: async (url) => {
        opened.push(url);
        // Thrown after the address is recorded, so the test can check what was asked for although
        // the opening fails.
        throw new Error('No browser');
      },
    });
    await open();
    fireEvent.click(screen.getByText('查看官网'));
    // Waiting for the log line first proves the failure was handled; without it the checks for no
    // dialog and no toast could pass too early.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('官网未能打开', 'No browser'));
    expect(opened).toEqual([siteAddress()]);
    expect(MyRouter.routeNames()).toEqual(['app://AbountPage']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
