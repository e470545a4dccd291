import type { User } from '../../../session/User';
import { Tools } from '../../../tools/Tools';

/** One row of the details page: "title" with "url" (the avatar) or "subTitle". */
export type UserInfoRow = Record<string, string>;

/** The rows from the user as it is now; absent values show as "". */
export function initData(user: User | undefined): UserInfoRow[] {
  const rows: UserInfoRow[] = [
    { title: '头像', url: user?.headUrl ?? '' },
    { title: '姓名', subTitle: user?.userName ?? '' },
    { title: '手机号', subTitle: Tools.securityPhoneNumber(user?.phone) ?? '' },
    { title: '当前等级', subTitle: user?.agentLevel?.levelName ?? '' },
  ];
  const expiry = user?.agentLevel?.expireTime;
  if (expiry !== undefined) rows.push({ title: '等级有效期', subTitle: expiry });
  return rows;
}
