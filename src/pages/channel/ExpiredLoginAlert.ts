import { signOut } from './signOut';

export const LOGIN_EXPIRED_TEXT = '当前登录已失效,请重新登录';

/**
 * The expired-login alert of one tab shell. Several 402 replies in a row show it once.
 * It may come again only when it closed without signing out (its sign-out failed, or
 * something closed it): the agent must always have a way back to the login page.
 */
export class ExpiredLoginAlert {
  /** The alert is open or its sign-out is running. */
  loginAlertShown = false;

  private readonly signOutSequence: () => Promise<boolean>;

  constructor(signOutSequence: () => Promise<boolean> = signOut) {
    this.signOutSequence = signOutSequence;
  }

  onLoginExpired(): void {
    console.log('退出登录弹窗显示');
    if (this.loginAlertShown) return;
    this.loginAlertShown = true;
    this.showAlert().catch((e: unknown) => {
      console.warn('expired-login alert failed', e instanceof Error ? e.message : e);
      this.loginAlertShown = false;
    });
  }

  private async showAlert(): Promise<void> {
    // The alert's code loads with the first expired session, not with the shell.
    const { AlertView } = await import('../../common_view/AlertView');
    let confirmed = false;
    const alert = new AlertView({
      title: LOGIN_EXPIRED_TEXT,
      barrierDismissible: false,
      textAlign: 'center',
      showCancel: false,
      onConfirm: () => {
        confirmed = true;
        this.signOutSequence().then(
          (done) => {
            if (!done) this.loginAlertShown = false;
          },
          (e: unknown) => {
            console.warn('sign-out failed', e);
            this.loginAlertShown = false;
          },
        );
      },
    });
    // The confirm handler runs before `show` settles, so `confirmed` is known here.
    await alert.show();
    if (!confirmed) this.loginAlertShown = false;
  }
}
