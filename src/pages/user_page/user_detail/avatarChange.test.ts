// @vitest-environment node
// jsdom's FormData loses a File's bytes: the upload runs in node against the sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServerForFile } from '../../../test/sandboxServer';
import { ImageFile } from '../../../platform/imageFile';
import { memoryStore, store } from '../../../platform/store';
import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import { User } from '../../../session/User';
import { chooseImage } from './avatarChange';

// The toast overlay and the photo tools draw with antd-mobile, which node cannot load.
const toasts: string[] = [];
/**
 * Each test sets what the picker returns; undefined stands for a cancelled pick.
 */
const pick = vi.fn<() => Promise<ImageFile | undefined>>();
vi.mock('../../../request/Hud', () => ({ Hud: { showToast: (t: string) => void toasts.push(t), showError: vi.fn() } }));
// vitest moves vi.mock above the imports, so the factory can run before "pick" is initialised. The
// arrow function reads it only at the call; passing "pick" directly would throw.
vi.mock('../../../tools/Tools', () => ({ Tools: { pickImage: () => pick() } }));

const sb = sandboxServerForFile();

/**
 * Nine bytes, compared below with the size the server received.
 */
const PICTURE = new Uint8Array([137, 80, 78, 71, 9, 8, 7, 6, 5]);
let kv: ReturnType<typeof memoryStore>;
// What the page's action gives its task, and the failures it would toast.
const ctx = { callBack: () => undefined, alive: () => true };
let failures: unknown[];
/**
 * The rejection is caught and recorded, so awaiting a tap does not throw and a test reads the
 * outcome from "failures".
 */
const tapAvatar = () => chooseImage(ctx).catch((e: unknown) => void failures.push(e));

function pickReturns(file: ImageFile | undefined) {
  pick.mockResolvedValue(file);
}

// The new store goes in before the sign-in, so whatever the sign-in saves lands there and not in
// the store of the test before.
beforeEach(() => {
  kv = memoryStore();
  store.use(kv);
  sb.signIn();
  toasts.length = 0;
  failures = [];
  pickReturns(new ImageFile('photo.png', PICTURE));
});

const paths = () => sb.server.state.requests.map((r) => r.path);

describe('the avatar change', () => {
  it('uploads the picture, changes the avatar, saves the user and tells the app', async () => {
    const updated = vi.fn();
    EventBusUtils.eventBus.on(UserUpate, updated);
    await tapAvatar();
    const [upload, change] = sb.server.state.requests;
    expect(upload.path).toBe('/tpa/file/upload');
    // The name is digits and ".png", not "photo.png": chooseImage passes on only the bytes and the
    // extension. The size shows that the bytes arrived in full.
    expect(upload.files).toEqual([{ field: 'file', name: expect.stringMatching(/^\d+\.png$/), size: PICTURE.length }]);
    expect(change.path).toBe('/manage/user/modifyUserName');
    const headUrl = (change.body as { headUrl: string }).headUrl;
    // The address sent with the change is the one the upload replied with, as it contains the
    // uploaded file's name.
    expect(headUrl).toContain(upload.files[0].name);
    expect(User.current?.headUrl).toBe(headUrl);
    // The address must be in the stored user too, not only in memory.
    expect(JSON.parse(kv.data.get('user')!).headUrl).toBe(headUrl);
    expect(toasts).toEqual(['修改成功']);
    expect(failures).toEqual([]);
    // The wait allows for a listener that is called after fire has returned.
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
  });

  it('a cancelled pick sends nothing', async () => {
    pickReturns(undefined);
    await tapAvatar();
    expect(paths()).toEqual([]);
    expect(failures).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // chooseImage stops on undefined or "" only, so a null address has to be turned into one of
  // these before it gets there.
  it.each([
    ['no address', { url: null, fileName: 'x.png' }],
    ['an empty address', { url: '', fileName: 'x.png' }],
  ])('an upload with %s ends there', async (_what, retValue) => {
    sb.server.state.addFault('/tpa/file/upload', { kind: 'reply', body: { result: 1, retValue } });
    await tapAvatar();
    expect(paths()).toEqual(['/tpa/file/upload']);
    expect(failures).toEqual([]);
    expect(User.current?.headUrl).toBe('');
  });

  // A refused change still lists both paths, because the upload comes first. The failure is the
  // server's text itself, not an Error object.
  it.each([
    ['the upload', '/tpa/file/upload', ['/tpa/file/upload']],
    ['the change', '/manage/user/modifyUserName', ['/tpa/file/upload', '/manage/user/modifyUserName']],
  ])('a refusal of %s reaches the page as the failure, the user unchanged', async (_what, path, sent) => {
    sb.server.state.addFault(path, { kind: 'result', result: 0, errorMsg: '图片过大' });
    await tapAvatar();
    expect(paths()).toEqual(sent);
    expect(failures).toEqual(['图片过大']);
    expect(User.current?.headUrl).toBe('');
    expect(toasts).toEqual([]);
  });
});
