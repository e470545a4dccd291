// @vitest-environment node
// jsdom's FormData loses a File's name and bytes; uploads are tested in node against the sandbox.
import { describe, expect, it } from 'vitest';
import { HttpRequest } from './HttpRequest';
import { User } from '../session/User';
import { AppConfig } from '../common_config/AppConfig';
import { sandboxServerForFile } from '../test/sandboxServer';

const sb = sandboxServerForFile();
const signedIn = () => sb.signIn().token;

describe('uploads', () => {
  it('sends the body fields plus one "file" part named by the millisecond count and extension', async () => {
    signedIn();
    const body = { ocrType: 1, side: 'front' };
    // Taken before the call, so the millisecond count in the part's name can be checked against a
    // lower bound without faking the clock.
    const before = Date.now();
    const res = await HttpRequest.manager.post('/tpa/file/upload', {
      body,
      filePath: new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
      fileType: 'png',
    });
    expect(res.result).toBe(1);
    const seen = sb.server.state.requests.at(-1)!;
    // Multipart fields carry text only, so the number 1 arrives as '1'.
    expect(seen.body).toEqual({ ocrType: '1', side: 'front' });
    expect(seen.files).toHaveLength(1);
    expect(seen.files[0].field).toBe('file');
    expect(seen.files[0].size).toBe(7);
    // A name such as "1700000000000.png" splits at the dot into the millisecond count and the
    // extension.
    const [ms, ext] = String(seen.files[0].name).split('.');
    expect(ext).toBe('png');
    expect(Number(ms)).toBeGreaterThanOrEqual(before);
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The caller's object must come back as it went in: the number is still a number, and no file
    // field was added.
    expect(body).toEqual({ ocrType: 1, side: 'front' });
  });

  it('reaches the sandbox with the headers, and a missing token is an expired login', async () => {
    AppConfig.share.appInfo = { version: '1.0.0', build: '1' };
    // This post has to come before `signedIn()`, because it relies on no token being there yet.
    await expect(HttpRequest.manager.post('/tpa/file/upload', { body: {} })).rejects.toBe('');
    const token = signedIn();
    HttpRequest.manager.clear();
    // The token is set by hand on the current user, so a current user must still exist after
    // `clear()`.
    User.current!.accessToken = token;
    await HttpRequest.manager.post('/tpa/file/upload', { filePath: new Uint8Array([1]), fileType: 'png' });
    const h = sb.server.state.requests.at(-1)!.headers;
    expect(h.accesstoken).toBe(token);
    expect(h.terminalsource).toBe('2');
    expect(h.version).toBe('1.0.0');
    expect(h.build).toBe('1');
  });
});
