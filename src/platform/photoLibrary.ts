/*
 * Saves picture bytes to the phone's photo library through the media plugin, or as a file download
 * in the browser. Both ways take the type from the leading bytes, since savePicture receives no
 * name or MIME type.
 */
import { Media } from '@capacitor-community/media';
import { isNative, platformName } from './runtime';
import { facility } from './facility';

/** Saves a picture where the user keeps photos. */
export interface PhotoLibrary {
  /** True when the picture was saved. */
  savePicture(bytes: Uint8Array): Promise<boolean>;
}

/** The album the app saves into on Android, where saving needs one. */
const ANDROID_ALBUM = '澄屿合伙人';

function sniffMime(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // Unrecognised bytes, empty input included, are labelled PNG.
  return 'image/png';
}

function dataUrl(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large picture into one call could exceed the engine's argument limit, so 70,000
  // bytes go in slices of 32,768, 32,768 and 4,464. btoa runs once over the joined string, as
  // encoding each slice would put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${sniffMime(bytes)};base64,${btoa(s)}`;
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ANDROID_ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ANDROID_ALBUM });
  // Looked up again by name, because savePhoto needs the identifier and not the name.
  const created = await find();
  if (!created) throw new Error('album not available');
  return created;
}

/** On the phone: the community media plugin. */
export const mediaPhotoLibrary: PhotoLibrary = {
  async savePicture(bytes) {
    // Elsewhere than on Android the identifier stays undefined and no album is created.
    const albumIdentifier = platformName() === 'android' ? await androidAlbum() : undefined;
    const res = await Media.savePhoto({ path: dataUrl(bytes), albumIdentifier });
    return Boolean(res && (res.filePath || res.identifier));
  },
};

/** In the browser: a download of the picture. */
export const downloadPhotoLibrary: PhotoLibrary = {
  async savePicture(bytes) {
    const type = sniffMime(bytes);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser may still be reading the URL after click returns, so it is released only ten
    // seconds later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
};

export const photoLibrary = facility<PhotoLibrary>(() => (isNative() ? mediaPhotoLibrary : downloadPhotoLibrary));
