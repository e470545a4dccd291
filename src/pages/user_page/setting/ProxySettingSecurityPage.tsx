import { useState } from 'react';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { TextEditingController } from '../../../common_view/TextField';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { accessCodeMatches } from './proxySettings';
import { ProxyField, ProxyForm } from './ProxyForm';
import '../../../common_view/stateViews.css';
import './setting.css';

/** The access code in front of the proxy settings. */
export default function ProxySettingSecurityPage() {
  const [accessCodeController] = useState(() => new TextEditingController());
  const check = () => {
    if (accessCodeMatches(accessCodeController.text)) void MyRouter.push('app://proxySettingPage');
    else Hud.showToast('密码错误');
  };
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('安全验证')}
      <ProxyForm label="请输入密码" buttonText="校验" onButton={check}>
        <ProxyField controller={accessCodeController} hint="请输入密码" obscureText />
      </ProxyForm>
    </div>
  );
}
