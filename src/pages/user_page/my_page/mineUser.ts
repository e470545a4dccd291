import { stringifyJson } from '../../../extension/json';
import { asMap } from '../../../extension/readers';
import { User } from '../../../session/User';

/**
 * The user of a "我的" reply, made current and stored. The reply may carry no token:
 * the current one is kept, or the next start would come up without a usable login.
 *
 * `tokenAtStart` is the access token the request was sent for. When the session changed
 * meanwhile (signed out, another login), the reply belongs to no one and nothing is saved;
 * the result is then nothing.
 */
export function saveMineUser(retValue: unknown, tokenAtStart: string | undefined): User | undefined {
  const user = User.fromJson(asMap(retValue, 'retValue'));
  const current = User.current?.accessToken;
  if (!tokenAtStart || current !== tokenAtStart) return undefined;
  if (!user.accessToken) user.accessToken = current;
  user.saveUser();
  return user;
}

/**
 * What the "center" key keeps of a "我的" reply: only the items the tab draws from it. The
 * reply's user part (token, ID number, phone) lives in the stored user, not in a second copy.
 */
export function mineCacheText(retValue: unknown): string {
  return stringifyJson({ items: asMap(retValue, 'retValue').items ?? null });
}
