/*
 * Draws the about page at once and fills in the version when the platform answers. The wording,
 * the version format and the opening of the site come from aboutInfo, leaving the page only the
 * request and the layout.
 */
import { useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { AppFont } from '../../../common_config/AppFont';
import { readAppInfo, type AppInfo } from '../../../platform/appInfo';
import { ABOUT_TEXT, openSite, versionLine } from './aboutInfo';
import '../../../common_view/stateViews.css';
import './setting.css';

/** The logo, version and build, the business in a paragraph, and the operator's site. */
export default function AbountPage() {
  // Undefined until the answer comes, which versionLine turns into an empty line.
  const [info, setInfo] = useState<AppInfo | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount so that a late answer does not set state on a closed page.
    let live = true;
    // A rejection is only logged: the version stays blank and the rest of the page works.
    readAppInfo().then(
      (i) => live && setInfo(i),
      (e: unknown) => console.warn('app information not available', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('关于我们')}
      <div className="about-list">
        <div className="about-block">
          <div style={{ height: 50 }} />
          <img className="about-logo" src={AppAsset.logo} alt="logo" height={100} />
          <div className="about-version" data-testid="about-version">
            {versionLine(info)}
          </div>
          <div className="about-text" style={{ fontWeight: AppFont.normal }}>
            {ABOUT_TEXT}
          </div>
          <div style={{ height: 10 }} />
        </div>
        <div className="about-block">
          <div className="about-line" />
          <button type="button" className="about-site-row" onClick={() => void openSite()}>
            <span style={{ fontSize: 15, fontWeight: AppFont.medium }}>查看官网</span>
            <RightOutline fontSize={16} />
          </button>
        </div>
      </div>
    </div>
  );
}
