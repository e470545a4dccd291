/** The message a built-in page posts to the app through its "Toaster" channel. */
export interface ToasterMessage {
  channel: 'Toaster';
  message: string;
}

export function isToasterMessage(data: unknown): data is ToasterMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as ToasterMessage).channel === 'Toaster' &&
    typeof (data as ToasterMessage).message === 'string'
  );
}

/**
 * The address a remote page loads from: "www…" gets "https://" in front; anything that
 * is not then an absolute http(s) address is refused (undefined).
 */
export function remoteAddress(url: string): string | undefined {
  const text = url.startsWith('www') ? `https://${url}` : url;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** A built-in page's path, relative to the app's base, without climbing out of it. */
export function assetAddress(path: string, base: string = import.meta.env.BASE_URL): string | undefined {
  const clean = path.replace(/^\/+/, '');
  if (clean === '' || clean.split('/').some((p) => p === '..') || /^[a-z][a-z0-9+.-]*:/i.test(clean)) return undefined;
  return `${base}${clean}`;
}

// Pages call Toaster.postMessage(text), as they would in a native web view.
const TOASTER_SHIM =
  '<script>window.Toaster={postMessage:function(m){parent.postMessage({channel:"Toaster",message:String(m)},"*");}};</script>';

/** The HTML of a built-in page, with its links resolved beside it and the "Toaster" channel installed first. */
export function builtInDocument(html: string, address: string): string {
  const dir = address.slice(0, address.lastIndexOf('/') + 1);
  const head = `<base href="${dir}">${TOASTER_SHIM}`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  return head + html;
}
