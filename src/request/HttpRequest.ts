import { AppConfig, DebugState } from '../common_config/AppConfig';
import { developmentGateway, productionGateway } from '../common_config/env';
import { EventBusUtils, UserLoginValid } from '../eventbus/EventBusUtils';
import { displayText, isJsonMap, parseJson, parseJsonInSteps, stringifyJson, type JsonMap } from '../extension/json';
import { BIG_REPLY_CHARS, nextTask } from '../frame/nextTask';
import { AppShare, StoreKey } from '../session/AppShare';
import { User } from '../session/User';
import { transport, TransportError, type TransportBody } from '../platform/http';
import { BaseResponse } from './BaseResponse';
import { CANCEL_REASON, CancelToken, isCancelled } from './CancelToken';

/** How a request fails: a refusal's text, "" for an expired login, or a map for a transport fault. */
export type HttpFailure = string | { result: -1; errorMsg: string };

export { CANCEL_REASON };

/** A request cancelled as its page closed: nothing to show for it. */
export { isCancelled };
const TIMEOUT_MS = 60_000;

export interface PostOptions {
  body?: JsonMap;
  /** Called once, before anything is sent, with the request's cancel token. */
  callBack?: (token: CancelToken) => void;
  /** The bytes of a picture to upload (the name is historical). */
  filePath?: Uint8Array;
  /** The upload's file-name extension. */
  fileType?: string;
}

function failureMap(errorMsg: string): HttpFailure {
  return { result: -1, errorMsg };
}

function buildHeaders(token: string): Record<string, string> {
  const h: Record<string, string> = { 'content-type': 'application/json', terminalSource: '2' };
  if (token) h.accessToken = token;
  const info = AppConfig.share.appInfo;
  if (info.version !== undefined) h.version = info.version;
  if (info.platform !== undefined) h.platform = info.platform;
  if (info.build !== undefined) h.build = info.build;
  return h;
}

function loggableHeaders(h: Record<string, string>): Record<string, string> {
  const rest = { ...h };
  delete rest.accessToken;
  return rest;
}

export function gatewayAddress(): string {
  return DebugState.isDebug === true ? developmentGateway() : productionGateway();
}

export class HttpRequest {
  private static instance: HttpRequest | undefined;

  static get manager(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** The access token used by `post`; taken from the signed-in user when empty. */
  token = '';

  /**
   * Counts the sessions that ended. A request remembers the count it started under; a reply
   * that arrives after its session ended fails as cancelled, so a late reply can neither
   * write the stored user or its caches, nor navigate, nor show anything.
   */
  private endedSessions = 0;

  post(path: string, options: PostOptions = {}): Promise<BaseResponse> {
    if (!this.token) this.token = User.current?.accessToken ?? '';
    const body = { ...(options.body ?? {}) };
    return this.request(path, body, this.token, options);
  }

  /** The same road without an access token (sign-in and registration). */
  postNoToken(body: JsonMap, path: string): Promise<BaseResponse> {
    return this.request(path, { ...body }, '', {});
  }

  /** From now on, replies of requests sent so far are dropped (the start of a sign-out). */
  endSession(): void {
    this.endedSessions += 1;
  }

  /** The sign-out clean-up. */
  clear(): void {
    this.endSession();
    AppConfig.updateLoginStateToNative(false, User.current);
    User.current?.clear();
    void AppShare.removeValueForKey(StoreKey.user);
    void AppShare.removeValueForKey(StoreKey.center);
    void AppShare.removeValueForKey(StoreKey.homepage);
    this.token = '';
  }

  private async request(path: string, body: JsonMap, token: string, options: PostOptions): Promise<BaseResponse> {
    let text: string;
    const session = this.endedSessions;
    const cancel = new CancelToken();
    try {
      options.callBack?.(cancel);
      console.log(`isDebug = ${displayText(DebugState.isDebug)}`);
      const url = gatewayAddress() + path;
      const headers = buildHeaders(token);
      let payload: TransportBody;
      if (options.filePath) {
        const fields: Record<string, string> = {};
        for (const [k, v] of Object.entries(body)) fields[k] = displayText(v);
        payload = {
          kind: 'multipart',
          fields,
          file: { field: 'file', name: `${Date.now()}.${options.fileType ?? ''}`, bytes: options.filePath },
        };
      } else {
        payload = { kind: 'json', text: stringifyJson(body) };
      }
      console.log(`POST ${url}`, { connectTimeout: TIMEOUT_MS, receiveTimeout: TIMEOUT_MS }, loggableHeaders(headers));
      const res = await transport.get().send({
        url,
        headers,
        body: payload,
        signal: cancel.signal,
        connectTimeoutMs: TIMEOUT_MS,
        receiveTimeoutMs: TIMEOUT_MS,
      });
      console.log(`response ${url}`, res.headers);
      // A reply that lands after its screen let go of it is not taken.
      if (cancel.isCancelled) throw new TransportError(CANCEL_REASON, 'cancelled');
      text = res.text;
    } catch (e) {
      if (session !== this.endedSessions) throw failureMap(CANCEL_REASON);
      console.warn('request error', path, e instanceof Error ? e.message : e);
      if (e instanceof TransportError) throw failureMap(e.underlying ?? 'null');
      throw failureMap(displayText(e));
    }

    if (session !== this.endedSessions) {
      console.log(`reply of an ended session dropped: ${path}`);
      throw failureMap(CANCEL_REASON);
    }

    // A big reply is parsed in tasks of its own: its numbers marked in one; read in the next, where
    // the caller takes it at once (one more turn would let other work in before its first rows).
    const big = text.length > BIG_REPLY_CHARS;
    if (big) await this.stillWanted(session, cancel);
    let parsed: unknown;
    try {
      parsed = big ? await parseJsonInSteps(text, () => this.stillWanted(session, cancel)) : parseJson(text);
    } catch (e) {
      // Not JSON; or let go of between the steps.
      if (!(e instanceof SyntaxError)) throw e;
      throw text;
    }
    if (!isJsonMap(parsed)) throw displayText(parsed);

    let envelope: BaseResponse;
    try {
      envelope = BaseResponse.fromMap(parsed);
    } catch (e) {
      throw failureMap(displayText(e));
    }
    if (envelope.result === 1) return envelope;
    if (envelope.result === 402) {
      // Only the login the request was sent with can expire; another one's 402 says nothing of this one.
      if (token === this.currentToken()) EventBusUtils.eventBus.fire(new UserLoginValid());
      throw '';
    }
    throw envelope.errorMsg;
  }

  /** After the browser's turn: fails as cancelled when the reply is no longer wanted meanwhile. */
  private async stillWanted(session: number, cancel: CancelToken): Promise<void> {
    await nextTask();
    if (cancel.isCancelled || session !== this.endedSessions) throw failureMap(CANCEL_REASON);
  }

  private currentToken(): string {
    return this.token || (User.current?.accessToken ?? '');
  }

  /** Tests start from a fresh layer. */
  static resetForTests(): void {
    HttpRequest.instance = undefined;
  }
}
