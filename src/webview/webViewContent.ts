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

/**
 * The app's own built-in pages. The built-in branch shows its page with the app's styles
 * and channel, so it takes only these names: a path from outside (a server grid entry)
 * could otherwise name a foreign host ("/\host" reads as "//host").
 */
export const BUILT_IN_PAGES: readonly string[] = ['assets/privacy.html', 'assets/regist.html'];

/** A built-in page's same-origin address, or undefined when the name is not one of ours. */
export function assetAddress(
  name: string,
  base: string = import.meta.env.BASE_URL,
  origin: string = window.location.origin,
): string | undefined {
  if (!BUILT_IN_PAGES.includes(name)) return undefined;
  const u = new URL(`${base}${name}`, origin);
  return u.origin === origin ? u.href : undefined;
}

/** The "Toaster" channel of built-in pages, a file of the app (the content policy allows no inline script). */
export const TOASTER_SCRIPT = 'assets/toaster.js';

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The HTML of a built-in page, with its links resolved beside it and the "Toaster" channel
 * installed first. The frame is sandboxed without same-origin rights, so addresses are absolute.
 */
export function builtInDocument(html: string, address: string, base: string = import.meta.env.BASE_URL): string {
  const dir = address.slice(0, address.lastIndexOf('/') + 1);
  const shim = new URL(`${base}${TOASTER_SCRIPT}`, address).href;
  const head = `<base href="${escapeAttr(dir)}"><script src="${escapeAttr(shim)}"></script>`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  return head + html;
}

/** The document title of a page's HTML, read without running it. */
export function documentTitle(html: string): string | undefined {
  const title = new DOMParser().parseFromString(html, 'text/html').title;
  return title === '' ? undefined : title;
}
