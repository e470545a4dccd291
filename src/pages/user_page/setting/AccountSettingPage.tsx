/*
 * Lists the account rows defined in settingRows under a title bar, leaving each row's drawing to
 * SettingPageItem.
 */
import { AppBarConfig } from '../../../router/AppBarConfig';
import { SettingPageItem } from './SettingPageItem';
import { ACCOUNT_SETTING_ROWS } from './settingRows';
import '../../../common_view/stateViews.css';
import './setting.css';

/** Account security: change the password, delete the account. */
export default function AccountSettingPage() {
  // Titles serve as React keys, so two rows must not share one.
  return (
    <div className="app-page setting-page">
      {AppBarConfig.createAppbarWith('账号安全')}
      <div className="setting-list">
        {ACCOUNT_SETTING_ROWS.map((row) => (
          <SettingPageItem key={row.title} row={row} />
        ))}
      </div>
    </div>
  );
}
