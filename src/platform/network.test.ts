/*
 * Checks which address printIps picks by swapping in interface lists through network.use, and that
 * a failed listing ends in undefined instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { network, printIps } from './network';

describe('the phone network address', () => {
  // In the second case "a" is skipped for its empty list, and "b" wins over "c" by order.
  it.each([
    ['no interfaces (the browser)', async () => [], undefined],
    ['the first interface with an address, its first address', async () => [{ name: 'a', addresses: [] }, { name: 'b', addresses: ['10.1.2.3', '10.9.9.9'] }, { name: 'c', addresses: ['1.1.1.1'] }], '10.1.2.3'],
  ])('%s', async (_, interfaces, ip) => {
    network.use({ interfaces });
    expect(await printIps()).toBe(ip);
  });

  it('is unknown when the interfaces cannot be listed', async () => {
    // printIps logs the failure it catches; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    network.use({ interfaces: () => Promise.reject(new Error('not implemented')) });
    expect(await printIps()).toBeUndefined();
    // The browser's own lists none.
    network.reset();
    expect(await printIps()).toBeUndefined();
  });
});
