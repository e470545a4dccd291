import type { JsonMap } from '../extension/json';
import { asMap } from '../extension/readers';
import { readPage, type PageReply, type PageStop } from '../common_view/paging';
import type { BaseResponse } from './BaseResponse';
import type { CancelToken } from './CancelToken';
import { HttpRequest } from './HttpRequest';
import { ImageModel } from './ImageModel';

export interface CallOptions {
  /** Hands over the request's cancel token before anything is sent. */
  callBack?: (token: CancelToken) => void;
}

/** A server path defined once: its body type and its reply's reader. */
export interface Endpoint<B, R> {
  (body: B, options?: CallOptions): Promise<R>;
  readonly path: string;
}

const definedPaths = new Set<string>();

/** Every path the client has defined so far (the contract test compares them with the sandbox). */
export function endpointPaths(): string[] {
  return [...definedPaths].sort();
}

function define<B, R>(path: string, call: (body: B, options: CallOptions) => Promise<R>): Endpoint<B, R> {
  definedPaths.add(path);
  const fn = ((body: B, options: CallOptions = {}) => call(body, options)) as Endpoint<B, R>;
  Object.defineProperty(fn, 'path', { value: path });
  return fn;
}

const bodyOf = (body: unknown): JsonMap => (body && typeof body === 'object' ? { ...(body as JsonMap) } : {});

/** The reply's "retValue" read by `read`; a read that throws fails the call like a refusal. */
export function endpoint<B extends object | void = void, R = BaseResponse>(
  path: string,
  read: (retValue: unknown, reply: BaseResponse) => R = (_, reply) => reply as R,
): Endpoint<B, R> {
  return define(path, async (body: B, { callBack }) => {
    const reply = await HttpRequest.manager.post(path, { body: bodyOf(body), callBack });
    return read(reply.retValue, reply);
  });
}

/** Without the access token (sign-in and registration). */
endpoint.noToken = function noToken<B extends object, R = BaseResponse>(
  path: string,
  read: (retValue: unknown, reply: BaseResponse) => R = (_, reply) => reply as R,
): Endpoint<B, R> {
  return define(path, async (body: B) => {
    const reply = await HttpRequest.manager.postNoToken(bodyOf(body), path);
    return read(reply.retValue, reply);
  });
};

/** A paged list path: each reply is read by `readPage` with the list's stop rule. */
export function pagedEndpoint<B extends object, T>(
  path: string,
  fromJson: (m: JsonMap) => T,
  stop: PageStop = 'empty',
): Endpoint<B & { pageNum: number }, PageReply<T>> {
  return endpoint<B & { pageNum: number }, PageReply<T>>(path, (ret) => readPage(ret, fromJson, stop));
}

/** Reads "retValue" as a map into the model class (`readModel(FooModel)`). */
export const readModel =
  <T>(type: { prototype: T; fromJson(json: JsonMap): unknown }) =>
  (ret: unknown): T =>
    type.fromJson(asMap(ret, 'retValue')) as T;

/** A picture upload path: the bytes go as the "file" part, the body's fields beside it. */
export function uploadEndpoint<B extends object | void = void>(path: string) {
  definedPaths.add(path);
  return async (bytes: Uint8Array, ext: string, body?: B, options: CallOptions = {}): Promise<ImageModel> => {
    const reply = await HttpRequest.manager.post(path, { body: bodyOf(body), filePath: bytes, fileType: ext, callBack: options.callBack });
    return ImageModel.fromJson(asMap(reply.retValue, 'retValue'));
  };
}
