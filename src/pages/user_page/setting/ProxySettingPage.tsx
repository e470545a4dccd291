/*
 * Edits the stored proxy address and debug flag through a small form. The address lives in a text
 * controller that is filled from storage after mounting, the flag in React state seeded from
 * DebugState. Saving hands both to saveProxySettings and then opens a dialog whose confirm button
 * restarts the app.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { DebugState } from '../../../common_config/AppConfig';
import { AlertView } from '../../../common_view/AlertView';
import { TextEditingController } from '../../../common_view/TextField';
import { RestartWidget } from '../../../RestartWidget';
import { AppShare, StoreKey } from '../../../session/AppShare';
import { aliasStateLine, saveProxySettings } from './proxySettings';
import { ProxyField, ProxyForm } from './ProxyForm';
import '../../../common_view/stateViews.css';
import './setting.css';

/** The proxy address and the gateway choice, stored for the next restart. */
export default function ProxySettingPage() {
  // Built once by the lazy initialiser, so the typed text outlives re-renders; the effect below
  // also depends on this one instance staying the same.
  const [proxyController] = useState(() => new TextEditingController());
  // What the restart wrapper read at its last build.
  const [isDebug, setIsDebug] = useState(() => DebugState.isDebug ?? false);

  useEffect(() => {
    // Turned off by the cleanup, so a storage answer that comes after unmounting no longer touches
    // the controller.
    let live = true;
    void AppShare.stringValueForKey(StoreKey.proxy).then((proxy) => {
      // Never over what was typed meanwhile.
      if (live && proxy !== undefined && proxyController.text === '') proxyController.text = proxy;
    });
    return () => {
      live = false;
    };
  }, [proxyController]);

  const save = () => {
    saveProxySettings(proxyController.text, isDebug);
    void new AlertView({
      title: '保存成功',
      content: '需要重新启动app以生效',
      confirmText: '我知道了,重新启动',
      showCancel: false,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () => RestartWidget.restartApp(),
    }).show();
  };

  // The switch stands for production, the opposite of isDebug, so the value is negated both when
  // shown and when changed: switching it on sets isDebug to false, and save then stores that.
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('配置代理')}
      <ProxyForm label="输入需要配置的代理:ip地址+端口号" buttonText="保存" onButton={save}>
        <ProxyField controller={proxyController} hint="请输入代理" />
        <div className="proxy-alias-line">{aliasStateLine()}</div>
        <div className="proxy-switch-row">
          <span>正式环境:</span>
          <Switch checked={!isDebug} onChange={(on) => setIsDebug(!on)} aria-label="正式环境" />
        </div>
      </ProxyForm>
    </div>
  );
}
