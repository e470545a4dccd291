import { AlertView } from '../../../common_view/AlertView';
import { signOut } from '../../channel/signOut';

/** Asks first; confirming signs out (the app restarts at the login page), cancelling changes nothing. */
export function confirmSignOut(): Promise<void> {
  return new AlertView({
    title: '提示',
    content: '确定退出登录?',
    showCancel: true,
    barrierDismissible: true,
    textAlign: 'center',
    onConfirm: () => void signOut(),
  }).show();
}
