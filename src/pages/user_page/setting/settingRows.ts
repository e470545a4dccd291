import type { JsonMap } from '../../../extension/json';
import type { User } from '../../../session/User';

/** One settings row: what it shows and what a tap does. */
export interface SettingRow {
  title?: string;
  /** A picture name with its extension. */
  icon?: string;
  /** A route name, or a text beginning with "alert" for the theme dialog. */
  actionUrl?: string;
}

export const SETTING_ROWS: readonly SettingRow[] = [
  { title: '注册协议', icon: 'setting_regist.png' },
  { title: '隐私协议', icon: 'yinsixieyi.png' },
  { title: '推广服务协议', icon: 'fuwuxieyi.png' },
  { title: '选择主题', icon: 'zhuti.png', actionUrl: 'alert://pickerColor' },
  { title: '账户安全', icon: 'account_security.png', actionUrl: 'app://accountSettingPage' },
  { title: '关于我们', icon: 'setting_about.png', actionUrl: 'app://AbountPage' },
];

export const ACCOUNT_SETTING_ROWS: readonly SettingRow[] = [
  { title: '修改密码', icon: 'setting_password.png', actionUrl: 'app://forgetPasswordPage' },
  { title: '注销账号', icon: 'delete_account.png', actionUrl: 'app://AccountDeletePage' },
];

const AGREEMENTS: Readonly<Record<string, (u: User) => JsonMap | undefined>> = {
  注册协议: (u) => u.registerAgreement,
  隐私协议: (u) => u.privacyAgreement,
  推广服务协议: (u) => u.promotionAgreement,
};

export type RowAction =
  | { kind: 'themeDialog' }
  | { kind: 'push'; name: string; params?: { url: string | undefined } };

/** What a tap on the row does, for the given current user. */
export function rowAction(row: SettingRow, user: User | undefined): RowAction {
  const actionUrl = row.actionUrl ?? '';
  if (actionUrl.startsWith('alert')) return { kind: 'themeDialog' };
  const agreement = row.title !== undefined && Object.hasOwn(AGREEMENTS, row.title) ? AGREEMENTS[row.title] : undefined;
  if (agreement) {
    const address = user ? agreement(user)?.actionUrl : undefined;
    // Only a text is an address; anything else opens the page with none.
    return { kind: 'push', name: 'app://webviewPage', params: { url: typeof address === 'string' ? address : undefined } };
  }
  return { kind: 'push', name: actionUrl };
}
