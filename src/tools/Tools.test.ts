/*
 * Exercises the `Tools` object: the phone and identity number checks, taking and shrinking photos,
 * saving pictures, dialling, the clipboard and the keyboard. Platform facilities are replaced
 * through their `use` methods and put back after each test, while the permission flow and the
 * compression loop run for real on top of them. User feedback is read from spies on `Hud`, so the
 * exact toast texts are part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardIdProblem, Tools } from './Tools';
import { camera, type CameraFacility, type PhotoSource } from '../platform/camera';
import { ImageFile, imageFile } from '../platform/imageFile';
import type { PermissionStatus } from '../platform/permission';
import { photoLibrary } from '../platform/photoLibrary';
import { urlOpener } from '../platform/urlOpener';
import { clipboard } from '../platform/clipboard';
import { Hud } from '../request/Hud';
import { MAX_PERMISSION_REQUESTS } from './permissionFlow';

// The facilities are shared module-level objects, so a fake left in place would leak into the next
// test.
afterEach(() => {
  camera.reset();
  imageFile.reset();
  photoLibrary.reset();
  urlOpener.reset();
  clipboard.reset();
  vi.restoreAllMocks();
});

describe('isPhoneNumber', () => {
  // A number is three prefix digits plus eight more, matched from end to end: 154 fails because
  // the pattern leaves 4 out after 15, and a leading space fails because nothing is trimmed.
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['19912345678', true],
    // prefixes in use today that an older list missed
    ['19112345678', true],
    ['19312345678', true],
    ['19512345678', true],
    ['19712345678', true],
    ['16212345678', true],
    ['16512345678', true],
    ['16712345678', true],
    ['14912345678', true],
    ['15412345678', false],
    ['16012345678', false],
    ['19412345678', false],
    ['17912345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678a', false],
    [' 13812345678', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s -> %s', (text, ok) => {
    expect(Tools.isPhoneNumber(text)).toBe(ok);
  });
});

describe('securityPhoneNumber', () => {
  // Four characters after the third are masked and the rest is kept, so eight characters leave one
  // visible at the end. Seven or fewer come back unchanged, as do null and undefined.
  it.each([
    [undefined, undefined],
    [null, null],
    ['', ''],
    ['1381234', '1381234'],
    ['13812345', '138****5'],
    ['13812345678', '138****5678'],
  ])('%s -> %s', (text, masked) => {
    expect(Tools.securityPhoneNumber(text)).toBe(masked);
  });
});

describe('verifyCardId', () => {
  // 11010519491231002X is the standard's own sample number.
  it.each([
    ['11010519491231002X', undefined],
    ['110105194912310021', '校验位错误'],
    ['11010519491231002x', '身份证号格式错误'],
    ['1101054912310021', '身份证号不是18位'],
    ['10010519491231002X', '地址编码错误'],
    ['11010519491331002X', '身份证号格式错误'],
    ['11010519491232002X', '身份证号格式错误'],
    ['11010517491231002X', '身份证号格式错误'],
    ['1101051949123100211', '身份证号格式错误'],
    ['', '身份证号格式错误'],
  ])('%s -> %s', (text, problem) => {
    // The first failing check decides the text: format, then region, then length, then check
    // character. The 16-digit row passes the format because the century is optional, and fails on
    // length only. For the sample number the weighted sum is 167, and 167 % 11 = 2 picks `X`, so
    // the same number ending in 1 fails at the last step.
    expect(cardIdProblem(text)).toBe(problem);
    expect(Tools.verifyCardId(text)).toBe(problem === undefined);
  });

  it('refuses an absent text, and writes the reason to the debug console only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Absent text is refused before `cardIdProblem` runs, so there is no reason to log. An empty
    // string does go through it and counts as a format error.
    expect(Tools.verifyCardId(undefined)).toBe(false);
    expect(debug).not.toHaveBeenCalled();
    expect(Tools.verifyCardId('110105194912310021')).toBe(false);
    expect(debug).toHaveBeenCalledWith('校验位错误');
  });
});

/** A camera whose permission answers follow a script; the last answer repeats. */
function fakeCamera(statuses: PermissionStatus[], photo: ImageFile | undefined) {
  // Only a request moves the script on, because `ensurePermission` ignores what the request
  // returns and reads the status again.
  let i = 0;
  const calls = { check: 0, request: 0, pick: [] as PhotoSource[] };
  const facility: CameraFacility = {
    checkPermission: async () => {
      calls.check++;
      return statuses[Math.min(i, statuses.length - 1)];
    },
    requestPermission: async () => {
      calls.request++;
      i++;
      return statuses[Math.min(i, statuses.length - 1)];
    },
    pickPhoto: async (source) => {
      calls.pick.push(source);
      return photo;
    },
  };
  // Installing a new fake replaces the previous one, and the returned counters belong to this fake
  // alone.
  camera.use(facility);
  return calls;
}

/**
 * At 10 KB this is under both size limits, so compression hands back the same object; the tests
 * can compare by identity and need no encoder.
 */
const small = new ImageFile('a.jpg', new Uint8Array(10 * 1024));

describe('pickImage and takePhotoImage', () => {
  // In the last row the status stays denied: three requests are made, the fourth check is still
  // denied, and the flow gives up. The bound keeps such a platform from looping forever.
  it.each([
    { name: 'granted at once', statuses: ['granted'], requests: 0, gives: true },
    { name: 'denied, then granted', statuses: ['denied', 'denied', 'granted'], requests: 2, gives: true },
    { name: 'denied, then refused for good', statuses: ['denied', 'permanentlyDenied'], requests: 1, gives: false },
    { name: 'refused for good', statuses: ['permanentlyDenied'], requests: 0, gives: false },
    { name: 'denied without end', statuses: ['denied'], requests: MAX_PERMISSION_REQUESTS, gives: false },
  ] as { name: string; statuses: PermissionStatus[]; requests: number; gives: boolean }[])(
    '$name',
    async ({ statuses, requests, gives }) => {
      const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
      const calls = fakeCamera(statuses, small);
      const file = await Tools.pickImage();
      expect(calls.request).toBe(requests);
      expect(file).toBe(gives ? small : undefined);
      // The picker must not open at all when permission is refused.
      expect(calls.pick).toEqual(gives ? ['library'] : []);
      if (gives) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith('您拒绝了相册权限,后续使用需要在设置中开启');
    },
  );

  it('the camera has its own toast and source', async () => {
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
    fakeCamera(['permanentlyDenied'], small);
    expect(await Tools.takePhotoImage()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('您拒绝了相机权限,后续使用需要在设置中开启');

    // A second fake, now granting, shows that the camera path passes its own source to the picker.
    const calls = fakeCamera(['granted'], small);
    expect(await Tools.takePhotoImage()).toBe(small);
    expect(calls.pick).toEqual(['camera']);
  });

  // Cancelling is the user's choice and not a refusal, so it ends quietly before the compression
  // step.
  it('a cancelled picker gives nothing and no toast', async () => {
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
    fakeCamera(['granted'], undefined);
    expect(await Tools.pickImage()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['pickImage', 500],
    ['takePhotoImage', 600],
  ] as const)('%s reduces with a limit of %i KB', async (op, limit) => {
    // The picture is exactly at the limit, and only files below it skip compression, so one pass
    // must run. Its result is 1 KB under the limit and ends the loop. A limit of 600 in
    // `pickImage` would return the 500 KB file untouched, and a limit of 500 in `takePhotoImage`
    // would need further passes.
    fakeCamera(['granted'], new ImageFile('big.png', new Uint8Array(limit * 1024)));
    const qualities: number[] = [];
    imageFile.use({
      encodeJpeg: async (_src, name, o) => {
        qualities.push(o.quality);
        return new ImageFile(name, new Uint8Array((limit - 1) * 1024));
      },
    });
    const out = await Tools[op]();
    expect(qualities).toHaveLength(1);
    expect(out?.size).toBe((limit - 1) * 1024);
  });
});

describe('saveLocalImageData', () => {
  // A saver that throws must end in the same failure toast as one that answers false, without
  // rejecting to the caller.
  const failing = async (): Promise<boolean> => {
    throw new Error('no album');
  };
  it.each<[string, () => Promise<boolean>, string]>([
    ['saved', async () => true, '保存成功'],
    ['nothing back', async () => false, '保存失败'],
    ['a failing saver', failing, '保存失败'],
  ])('%s', async (_name, savePicture, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
    photoLibrary.use({ savePicture });
    await Tools.saveLocalImageData(new Uint8Array([1, 2, 3]));
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('makePhoneCall', () => {
  it('opens the tel: address and dismisses the overlay', async () => {
    // This spy still calls the real `dismiss`; it only records that the overlay was closed.
    const dismiss = vi.spyOn(Hud, 'dismiss');
    const openExternal = vi.fn(async () => true);
    urlOpener.use({ openExternal, openInBrowser: vi.fn() });
    await Tools.makePhoneCall('4001234567');
    expect(openExternal).toHaveBeenCalledWith('tel:4001234567');
    expect(dismiss).toHaveBeenCalled();
  });

  it('never fails, dismisses the overlay and keeps the number out of the console', async () => {
    const dismiss = vi.spyOn(Hud, 'dismiss');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    urlOpener.use({
      openExternal: async (url) => {
        // The error text carries the number on purpose: `makePhoneCall` logs the error's name
        // only, so the number must not show up in the warning.
        throw new Error(`cannot open ${url}`);
      },
      openInBrowser: vi.fn(),
    });
    await expect(Tools.makePhoneCall('13812345678')).resolves.toBeUndefined();
    // Dismissal sits in a `finally` block, so a failed call cannot leave the loading overlay on
    // screen.
    expect(dismiss).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('13812345678');
  });
});

describe('keyboard and clipboard', () => {
  // `keyboardCopy` handles the refusal itself, so its promise resolves in both rows and only the
  // toast tells them apart.
  it.each([
    ['written, says so once it is', async () => {}, ['复制成功']],
    ['refused, says nothing of success', async () => Promise.reject(new Error('denied')), []],
  ])('keyboardCopy puts the text on the clipboard: %s', async (_, write, toasts) => {
    const said: string[] = [];
    vi.spyOn(Hud, 'showToast').mockImplementation((t) => void said.push(String(t)));
    let written = false;
    clipboard.use({
      write: vi.fn(async (text: string) => {
        expect(text).toBe('SN0001');
        // Nothing is said before the write is done.
        expect(said).toEqual([]);
        // In the refused row this throws, so `written` stays false and no success toast follows.
        await write();
        written = true;
      }),
    });
    await Tools.keyboardCopy('SN0001');
    expect(said).toEqual(toasts);
    expect(written).toBe(toasts.length > 0);
  });

  it('closeKeyboard takes the focus off the field', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is attached to the document.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    Tools.closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('capturePng gives nothing without a view', async () => {
    // Both a null target and a ref whose `current` is null return before the capture library is
    // loaded.
    expect(await Tools.capturePng(null)).toBeUndefined();
    expect(await Tools.capturePng({ current: null })).toBeUndefined();
  });
});
