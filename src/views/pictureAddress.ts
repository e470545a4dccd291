// The pictures on screen are shown from local `blob:` addresses of the cached bytes. The
// content policy lets no request read such an address back, so a capture of the screen
// (a poster, the certificate) takes the bytes from here.
const shown = new Map<string, Blob>();

/** A local address for the bytes; none where the platform cannot make one. */
export function pictureAddress(blob: Blob): string | undefined {
  if (typeof URL.createObjectURL !== 'function') return undefined;
  const address = URL.createObjectURL(blob);
  shown.set(address, blob);
  return address;
}

/** The picture is off screen: its address goes. */
export function releasePictureAddress(address: string): void {
  shown.delete(address);
  URL.revokeObjectURL(address);
}

/** The bytes behind a local address that `pictureAddress` made and that is still shown. */
export function pictureBytes(address: string): Blob | undefined {
  return shown.get(address);
}
