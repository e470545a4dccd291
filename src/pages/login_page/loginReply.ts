import { asMap, ReadError } from '../../extension/readers';
import { User } from '../../session/User';

/**
 * The user of a sign-in reply. A reply without an access token cannot be a sign-in: it fails
 * like an unreadable reply, before anything is stored.
 */
export function signedInUser(retValue: unknown): User {
  const map = asMap(retValue, 'retValue');
  const user = User.fromJson(map);
  if (!user.accessToken) throw new ReadError('accessToken', 'String', map.accessToken ?? null);
  return user;
}
