// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForFile } from './testing';

/**
 * The state is not emptied between the cases, which is fine here as every upload opens a session
 * of its own.
 */
const sandbox = sandboxForFile({ fresh: false });

async function upload(path: string, name: string, body: string) {
  const { token } = sandbox.state.openSession('13800000000');
  const form = new FormData();
  form.set('ocrType', 'ID_CARD');
  form.set('file', new Blob([body]), name);
  // No content type is given: fetch writes the multipart header with its boundary, which the
  // server's parser needs.
  const res = await fetch(`${sandbox.url}/gateway${path}`, { method: 'POST', headers: { accessToken: token }, body: form });
  return (await res.json()) as { result: number; errorMsg: string; retValue?: { url: string } };
}

describe('sandbox uploads', () => {
  it.each(['/tpa/file/upload', '/tpa/ocr/doOcr'])('%s refuses what is no picture and serves pictures as pictures', async (path) => {
    const page = await upload(path, 'evil.html', '<script>alert(1)</script>');
    expect([page.result, page.errorMsg]).toEqual([0, '只能上传图片']);
    // The second half of the refusal: nothing was kept under that name. Pictures are fetched
    // without a token.
    expect((await fetch(`${sandbox.url}/web/files/evil.html`)).status).toBe(404);

    // The type comes from the name's extension in lower case, not from the bytes, so plain text
    // passes as a PNG. The name itself is stored unchanged, so it must be asked for as "card.PNG".
    const picture = await upload(path, 'card.PNG', 'png bytes');
    expect(picture.result).toBe(1);
    const res = await fetch(`${sandbox.url}/web/files/card.PNG`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe('png bytes');
  });
});
