/*
 * Lets a user through to the proxy settings once the typed access code matches the build's hash. A
 * tap runs check, which turns back while another check is running or a lockout lasts, then awaits
 * the hash and records the outcome in the shared accessCodeAttempts counter.
 */
import { useRef, useState } from 'react';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { TextEditingController } from '../../../common_view/TextField';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { issueRoutePass } from '../../../router/routePass';
import { accessCodeAttempts, accessCodeMatches } from './proxySettings';
import { ProxyField, ProxyForm } from './ProxyForm';
import '../../../common_view/stateViews.css';
import './setting.css';

/** The access code in front of the proxy settings. */
export default function ProxySettingSecurityPage() {
  const [accessCodeController] = useState(() => new TextEditingController());
  // One code at a time: the check takes a moment, and taps meanwhile must not try more.
  const checking = useRef(false);
  const check = async () => {
    if (checking.current) return;
    const wait = accessCodeAttempts.waitMs();
    if (wait > 0) {
      // Rounding up keeps the shown wait from reading 0 while the lock still holds: 200 ms left
      // reads as 1 second, 29001 ms as 30.
      Hud.showToast(`错误次数过多,请${Math.ceil(wait / 1000)}秒后再试`);
      return;
    }
    // Set before the await, and in a ref, so a second tap sees it at once without waiting for a
    // render.
    checking.current = true;
    try {
      if (await accessCodeMatches(accessCodeController.text)) {
        accessCodeAttempts.recordRight();
        // The pass is issued for the very route being pushed, so both strings have to change
        // together.
        void MyRouter.push('app://proxySettingPage', issueRoutePass('app://proxySettingPage'));
      } else {
        accessCodeAttempts.recordWrong();
        Hud.showToast('密码错误');
      }
    } finally {
      // Runs after a throw as well; otherwise one failed hash would leave the button dead for as
      // long as the page stays mounted.
      checking.current = false;
    }
  };
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('安全验证')}
      <ProxyForm label="请输入密码" buttonText="校验" onButton={() => void check()}>
        <ProxyField controller={accessCodeController} hint="请输入密码" obscureText />
      </ProxyForm>
    </div>
  );
}
