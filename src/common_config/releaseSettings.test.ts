/*
 * Checks which settings a release build accepts. Each refusal changes one entry of a valid set, so
 * the expected problem can come from that entry alone.
 */
import { describe, expect, it } from 'vitest';
import { releaseSettingProblems } from './releaseSettings';

/**
 * Valid in every entry: the hash is "ab" 32 times, which makes 64 hex digits, and the salt has 17
 * characters where 16 are needed.
 */
const good = {
  VITE_GATEWAY_HOST: 'https://api.example.cn',
  VITE_WEB_HOST: 'https://www.example.cn',
  VITE_AMAP_ANDROID_KEY: 'a',
  VITE_AMAP_IOS_KEY: 'i',
  VITE_PROXY_ACCESS_CODE_SALT: 'release-salt-0001',
  VITE_PROXY_ACCESS_CODE_HASH: 'ab'.repeat(32),
};

describe('release settings', () => {
  it('accepts https hosts and a hash with its salt', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
  });

  it.each([
    ['an http gateway', { VITE_GATEWAY_HOST: 'http://api.example.cn' }, 'VITE_GATEWAY_HOST must be an https:// address'],
    ['an http web host', { VITE_WEB_HOST: 'http://www.example.cn' }, 'VITE_WEB_HOST must be an https:// address'],
    ['a host without scheme', { VITE_GATEWAY_HOST: 'api.example.cn' }, 'VITE_GATEWAY_HOST must be an https:// address'],
    ['the plain code in place of its hash', { VITE_PROXY_ACCESS_CODE_HASH: 'abc123xyz' }, expect.stringContaining('VITE_PROXY_ACCESS_CODE_HASH')],
    ['a short salt', { VITE_PROXY_ACCESS_CODE_SALT: 'salt' }, expect.stringContaining('VITE_PROXY_ACCESS_CODE_SALT')],
    ['a missing setting', { VITE_AMAP_IOS_KEY: '' }, expect.stringContaining('VITE_AMAP_IOS_KEY')],
  ])('refuses %s', (_what, change, problem) => {
    // The list must hold exactly one problem. An empty setting ends the check early with a single
    // message that names it.
    expect(releaseSettingProblems({ ...good, ...change })).toEqual([problem]);
  });
});
