/*
 * Draws a settings row and carries out its tap. The component only shows the row's data;
 * tapSettingRow asks rowAction what the row means for the current user and then opens either the
 * theme dialog or a route. A missing or broken picture falls back to a drawn icon of the same
 * size, so the titles stay aligned.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ImageAsset } from '../../../common_config/AppAsset';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { User } from '../../../session/User';
import { changeThemeAlert } from './ThemeColorPicker';
import { rowAction, type SettingRow } from './settingRows';

/** Stands where a row has no picture, or its picture cannot be drawn. */
function SnowflakeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="setting-row-icon">
      <g stroke="#656565" strokeWidth="1.6" strokeLinecap="round" fill="none">
        <path d="M12 2v20M3.3 7l17.4 10M3.3 17l17.4-10" />
        <path d="M9.5 3.5 12 6l2.5-2.5M9.5 20.5 12 18l2.5 2.5" />
      </g>
    </svg>
  );
}

function RowIcon({ icon }: { icon?: string }) {
  const size = s(21);
  // Never set back to false, so a picture that failed once keeps the snowflake until the row is
  // mounted anew.
  const [broken, setBroken] = useState(false);
  if (icon === undefined || broken) return <SnowflakeIcon size={size} />;
  return (
    <img className="setting-row-icon" src={ImageAsset.path(icon)} width={size} height={size} alt="" onError={() => setBroken(true)} />
  );
}

/** Runs a row's tap against the current user. */
export function tapSettingRow(row: SettingRow): void {
  // The user is read at the moment of the tap, not when the row was drawn, so an agreement row
  // opens the address this user has now.
  const action = rowAction(row, User.current);
  // A theme action carries no route name, so it has to return before the router call below.
  if (action.kind === 'themeDialog') {
    void changeThemeAlert();
    return;
  }
  void MyRouter.open(action.name, action.params);
}

/** One settings row: picture, title and a forward arrow, with a thin line under it. */
export function SettingPageItem({ row }: { row: SettingRow }) {
  return (
    <div className="setting-row">
      <button type="button" className="setting-row-strip" style={{ height: s(61) }} onClick={() => tapSettingRow(row)}>
        <RowIcon icon={row.icon} />
        <span style={{ width: 14, flex: 'none' }} />
        <span className="setting-row-title" style={{ fontSize: s(15) }}>
          {row.title ?? ''}
        </span>
        <RightOutline fontSize={16} color="#656565" />
      </button>
      <div className="setting-row-line" />
    </div>
  );
}

SettingPageItem.changeThemeAlert = changeThemeAlert;
