import { User } from '../../session/User';
import { MyRouter } from '../../router/MyRouter';

export const REAL_NAME_ROUTE = 'app://realNameInputPage';

// Called through a function: a `.then` written on `import()` would land inside the build's preload
// wrapper, out of reach of the `.catch` below.
const loadAlertView = () => import('../../common_view/AlertView');

/** Whether a tap on an entry of `route` opens it now, rather than asking for the authentication first. */
export function gateOpens(route: string): boolean {
  return User.current?.isRealName === 1 || route === REAL_NAME_ROUTE;
}

/**
 * Opens a server-driven function entry of the home or "我的" tab. Until the agent is
 * real-name authenticated, every entry but the authentication itself asks for it first.
 * Reads the user at the moment of the tap.
 */
export function realNameGate(route: string, params?: unknown): void {
  if (!gateOpens(route)) {
    // The dialog's code loads on the first refused tap, not with the tabs; offline, the next tap tries again.
    void loadAlertView()
      .then(({ AlertView }) =>
        new AlertView({
          title: '实名认证',
          content: '您未实名认证,请先进行实名认证',
          showCancel: true,
          barrierDismissible: true,
          textAlign: 'center',
          onConfirm: () => void MyRouter.push(REAL_NAME_ROUTE),
        }).show(),
      )
      .catch((e: unknown) => console.warn('dialog cannot be loaded', e instanceof Error ? e.message : e));
    return;
  }
  void MyRouter.open(route, params);
}
