/*
 * Runs `tabIndexFromRouterChange` over a table of link payloads, well formed and malformed, and
 * compares the index or `undefined` that comes back.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexFromRouterChange } from './tabbarRouting';

describe('tabIndexFromRouterChange', () => {
  // Each row holds the test's name, the payload and the expected result. "+2" passes the signed
  // integer pattern and parses to 2, while "1.0" fails on the dot.
  it.each<[string, unknown, number | undefined]>([
    ['"tabbar" with "3" is the fourth tab', { url: 'tabbar', params: '3' }, 3],
    ['"tabbar" with "0" is the first tab', { url: 'tabbar', params: '0' }, 0],
    ['a signed index is still decimal', { url: 'tabbar', params: '+2' }, 2],
    ['surrounding spaces are ignored', { url: 'tabbar', params: ' 1 ' }, 1],
    ['a params that is not a number changes nothing', { url: 'tabbar', params: 'x' }, undefined],
    ['a real is not an index', { url: 'tabbar', params: '1.0' }, undefined],
    ['empty params', { url: 'tabbar', params: '' }, undefined],
    ['a link without "&" carries its name as params', { url: 'tabbar', params: 'tabbar' }, undefined],
    ['an index past the last tab', { url: 'tabbar', params: '4' }, undefined],
    ['a negative index', { url: 'tabbar', params: '-1' }, undefined],
    ['another url', { url: 'home', params: '1' }, undefined],
    ['missing "url"', { params: '1' }, undefined],
    ['missing "params"', { url: 'tabbar' }, undefined],
    ['"params" that is not text', { url: 'tabbar', params: 3 }, undefined],
    ['no map at all', undefined, undefined],
  ])('%s', (_name, info, expected) => {
    // `toBe` keeps index 0 apart from `undefined`; a truthiness check would confuse the first tab
    // with no tab.
    expect(tabIndexFromRouterChange(info)).toBe(expected);
  });
});
