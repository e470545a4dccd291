/*
 * Lays out the settings screen: a title bar with an unseen entry at its right end, the rows of
 * SETTING_ROWS in table order, and a sign-out button at the foot. Each row goes to
 * SettingPageItem, which carries out its own tap, so what a row does is decided by the table and
 * not here. Signing out is left wholly to confirmSignOut.
 */
import { Button } from 'antd-mobile';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { AppView, CommonClickBtn } from '../../../common_config/CommonView';
import { MyRouter } from '../../../router/MyRouter';
import { SettingPageItem } from './SettingPageItem';
import { SETTING_ROWS } from './settingRows';
import { confirmSignOut } from './settingActions';
import '../../../common_view/stateViews.css';
import './setting.css';

/** Nothing is seen at the right end of the title bar; a long press there opens the access-code page. */
function HiddenProxyEntry() {
  // Only onLongPress is passed, so a tap has nothing to run, and the overlay is off so that
  // pressing gives nothing away. With width auto, the text and the padding make up the area that
  // can be pressed.
  return (
    <CommonClickBtn
      showOverlayColor={false}
      onLongPress={() => void MyRouter.push('app://ProxySettingSecurityPage')}
      style={{ width: 'auto', padding: '12px 4px' }}
    >
      <span className="setting-hidden-entry" data-testid="setting-hidden-entry">
        ceshi{' '}
      </span>
    </CommonClickBtn>
  );
}

/** The settings: agreements, theme colour, account security, about, and sign-out. */
export default function SettingPage() {
  // Titles serve as React keys, so no two rows of SETTING_ROWS may share one.
  return (
    <div className="app-page setting-page">
      {AppBarConfig.createAppbarWith('设置', { actions: <HiddenProxyEntry /> })}
      <div className="setting-list">
        {SETTING_ROWS.map((row) => (
          <SettingPageItem key={row.title} row={row} />
        ))}
      </div>
      <div className="setting-foot">
        <Button
          block
          shape="rounded"
          className="setting-main-button"
          style={{ height: AppView.bottomBtnHeight, fontSize: s(14), fontWeight: AppFont.medium }}
          onClick={() => void confirmSignOut()}
        >
          退出登录
        </Button>
      </div>
    </div>
  );
}
