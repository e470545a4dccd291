/*
 * Sends POST requests, JSON or multipart, through one of two interchangeable transports: the
 * browser's fetch or Capacitor's native HTTP, chosen by `isNative()`. Both follow the same
 * contract: a 2xx answer resolves with its body as text, while another status, a time-out, a lost
 * connection or a cancel rejects with a `TransportError`. The message names the kind of failure
 * ("cancelled", "timeout", "connection" or "status 404"), and `underlying` carries the cause's
 * text. The caller cancels through the request's `AbortSignal`.
 */
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { isNative } from './runtime';
import { facility } from './facility';

export type TransportBody =
  | { kind: 'json'; text: string }
  | {
      kind: 'multipart';
      fields: Record<string, string>;
      file: { field: string; name: string; bytes: Uint8Array };
    };

export interface TransportRequest {
  url: string;
  headers: Record<string, string>;
  body: TransportBody;
  signal: AbortSignal;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface TransportResponse {
  status: number;
  /**
   * Names are lower-case when they come from fetch; the native transport passes on the host's map
   * unchanged.
   */
  headers: Record<string, string>;
  text: string;
}

/**
 * A failure below the envelope: no connection, a time-out, a refused status, a cancel.
 * `underlying` is the text of its cause, or null when it has none (a refused
 * status or a receive time-out).
 */
export class TransportError extends Error {
  readonly underlying: string | null;
  /**
   * Set only when the server answered outside 200 to 299.
   */
  readonly status?: number;
  constructor(underlying: string | null, message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.underlying = underlying;
    this.status = status;
  }
}

export interface HttpTransport {
  send(req: TransportRequest): Promise<TransportResponse>;
  /** "host:port", or empty for direct connections. */
  setProxy(proxy: string): void;
}

/**
 * `abort()` accepts any value as its reason, so a string is used as it is, an Error gives its
 * message, and anything else is converted.
 */
function abortReason(signal: AbortSignal): string {
  const r: unknown = signal.reason;
  return typeof r === 'string' ? r : r instanceof Error ? r.message : String(r);
}

function headersToMap(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

let proxyWarned = false;

/** Browser transport: fetch to the same origin; one overall time-out. */
export const fetchTransport: HttpTransport = {
  setProxy(proxy) {
    if (proxy && !proxyWarned) {
      proxyWarned = true;
      console.warn('The stored HTTP proxy cannot be applied in a browser; connections stay direct.');
    }
  },
  async send(req) {
    // A signal that is already aborted fires no further "abort" event, so the listener added below
    // would miss it.
    if (req.signal.aborted) throw new TransportError(abortReason(req.signal), 'cancelled');
    const ctrl = new AbortController();
    let timedOut = false;
    // The timer runs until `finally`, so it covers reading the body as well as connecting. With
    // limits of 10000 and 30000 ms, the whole exchange gets 30000 ms.
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort('timeout');
    }, Math.max(req.connectTimeoutMs, req.receiveTimeoutMs));
    const onAbort = () => ctrl.abort(req.signal.reason);
    req.signal.addEventListener('abort', onAbort);
    try {
      let body: BodyInit;
      // A copy, because the multipart branch deletes a key and the caller's object must stay
      // intact.
      const headers = { ...req.headers };
      if (req.body.kind === 'json') {
        body = req.body.text;
      } else {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.body.fields)) form.append(k, v);
        const f = req.body.file;
        form.append(f.field, new Blob([f.bytes as Uint8Array<ArrayBuffer>]), f.name);
        body = form;
        // fetch must write this header itself, since it alone knows the multipart boundary. Only
        // the lower-case key is matched.
        delete headers['content-type'];
      }
      const res = await fetch(req.url, { method: 'POST', headers, body, signal: ctrl.signal });
      const text = await res.text();
      if (res.status < 200 || res.status > 299) {
        throw new TransportError(null, `status ${res.status}`, res.status);
      }
      return { status: res.status, headers: headersToMap(res.headers), text };
    } catch (e) {
      // A refused status thrown above passes through unchanged. The caller's abort and the timer
      // both abort `ctrl`, so the rejection alone does not tell them apart; the signal is checked
      // first, and a cancel wins if both happened.
      if (e instanceof TransportError) throw e;
      if (req.signal.aborted) throw new TransportError(abortReason(req.signal), 'cancelled');
      if (timedOut) throw new TransportError(null, 'timeout');
      throw new TransportError(e instanceof Error ? e.message : String(e), 'connection');
    } finally {
      clearTimeout(timer);
      req.signal.removeEventListener('abort', onAbort);
    }
  },
};

interface HttpProxyPlugin {
  setProxy(options: { proxy: string }): Promise<void>;
}

/** The host applies the proxy to its HTTP stack; the web side has none. */
const HttpProxy = registerPlugin<HttpProxyPlugin>('HttpProxy', {
  web: { setProxy: async () => undefined },
});

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Slices of 32768 bytes keep the spread below the engine's argument limit: 70000 bytes take
  // three rounds, the last of 4464. Encoding waits for the joined string, so padding appears only
  // at the end.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

/** Phone transport: the host's native HTTP (no CORS, separate connect and read time-outs). */
export const nativeTransport: HttpTransport = {
  setProxy(proxy) {
    void HttpProxy.setProxy({ proxy }).catch((e: unknown) => console.warn('proxy not applied', e));
  },
  async send(req) {
    if (req.signal.aborted) throw new TransportError(abortReason(req.signal), 'cancelled');
    // Settles only by rejecting, so it can end the race below early but never supply a result.
    const cancelled = new Promise<never>((_, reject) => {
      req.signal.addEventListener('abort', () =>
        reject(new TransportError(abortReason(req.signal), 'cancelled')),
      );
    });
    const headers = { ...req.headers };
    let data: unknown;
    let dataType: 'formData' | undefined;
    if (req.body.kind === 'json') {
      data = JSON.parse(req.body.text);
    } else {
      delete headers['content-type'];
      dataType = 'formData';
      data = [
        ...Object.entries(req.body.fields).map(([key, value]) => ({ key, value, type: 'string' })),
        {
          key: req.body.file.field,
          value: toBase64(req.body.file.bytes),
          type: 'base64File',
          fileName: req.body.file.name,
        },
      ];
    }
    const call = CapacitorHttp.post({
      url: req.url,
      headers,
      data,
      dataType,
      responseType: 'text',
      connectTimeout: req.connectTimeoutMs,
      readTimeout: req.receiveTimeoutMs,
    }).then(
      (res) => {
        // Thrown from the success handler, this bypasses the rejection handler beside it and so
        // keeps its status instead of becoming a "connection" error.
        if (res.status < 200 || res.status > 299) throw new TransportError(null, `status ${res.status}`, res.status);
        const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
        return { status: res.status, headers: res.headers, text };
      },
      (e: unknown) => {
        const msg = e instanceof Error ? e.message : String(e);
        // The host reports a time-out only in its text; the pattern accepts "timeout", "time out"
        // and "timed out" in any case.
        if (/timed? ?out/i.test(msg)) throw new TransportError(null, 'timeout');
        throw new TransportError(msg, 'connection');
      },
    );
    // A cancel releases the caller at once; the host's call is not stopped, and its later outcome
    // is ignored.
    return Promise.race([call, cancelled]);
  },
};

export const transport = facility<HttpTransport>(() => (isNative() ? nativeTransport : fetchTransport));
