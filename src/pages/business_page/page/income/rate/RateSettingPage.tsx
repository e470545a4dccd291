/*
 * Collects the rates of an application's channels, checks them and files the application with the
 * device's position. The channels come from the route parameter and are grouped once into
 * sections, which the rate fields edit and which both the check and the request body read. A tap
 * on 提交 runs conditionCheck, which for a draft goes on to one location fix and then requestAction.
 * After each wait the code asks whether the page is still open before it touches the loading text
 * or opens the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AlertView } from '../../../../../common_view/AlertView';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { displayText } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { Hud } from '../../../../../request/Hud';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { LocationUtil } from '../../../../../tools/LocationUtil';
import { Tools } from '../../../../../tools/Tools';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { ChannelSettingModel } from '../../../model/ChannelSettingModel';
import { firstFailure } from '../../../model/rateRules';
import { channelSection } from '../../../items/RateSettingItems';
import { AddProductModel } from '../../manage/model/AddProductModel';
import { applyBody } from './applyBody';
import { applyIncoming } from './applyApi';
import { firstFix } from './firstFix';
import './rateSettingPage.css';

const NOTICE = '以下信息对于您特别重要，要认真填写并检查。如填写错误，将影响 您的分润和商户结算金额';
const NO_LOCATION_TITLE = '无法获取定位!';
const NO_LOCATION_TEXT = '终端进件需要获取您的位置信息,当前设备无法获取到定位信息.请在系统设置中检查是否开启定位权限';

/** The channels of the parameter: the draft's, the add-terminal form's, or none. */
function channelsOf(params: unknown) {
  // A plain object with the same fields does not count: it yields no channels, and the page then
  // shows only the text that none were found.
  if (params instanceof BusinessIncomeModel || params instanceof AddProductModel) return params.channels;
  return undefined;
}

/** A location fix value as a decimal number, by its text form. */
const coordinate = (value: unknown): number | undefined => {
  // The text "30.5" gives 30.5, while a text that is no number gives undefined rather than NaN.
  const n = Number(displayText(value));
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The rates of an application's channels, then one location fix and the application. With the
 * add-terminal form as parameter "提交" only checks the rates.
 */
export default function RateSettingPage({ params }: RoutePageProps<'app://RateSettingPage'>) {
  // Built on the first render alone, so later renders keep the same sections. Rates entered in
  // them land in the parameter's own channels, which is how the add-terminal form receives them.
  const [sections] = useState(() => ChannelSettingModel.sections(channelsOf(params)));
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);
  const submit = useAction();
  // Set by a filed application: the page is on its way out, nothing is sent again.
  const filed = useRef(false);
  const location = useRef<LocationUtil | undefined>(undefined);
  // The ref is read at cleanup, so the locator in use by then is disposed, not the empty value of
  // the first render.
  useEffect(() => () => location.current?.dispose(), []);

  const requestAction = async (draft: BusinessIncomeModel, alive: () => boolean) => {
    if (!alive()) return;
    Tools.closeKeyboard();
    setLoadingText('加载中...');
    let id: unknown;
    try {
      id = await applyIncoming(applyBody(draft, sections));
    } catch (e) {
      // The failure is handled here, and its toast shows even when the page has closed; only the
      // loading text needs a live page.
      Hud.showToast(`提交失败:${displayText(e)}`);
      if (alive()) setLoadingText(undefined);
      return;
    }
    // Set before the alive check and before the next page opens, so a tap during the transition
    // stops at the top of conditionCheck.
    filed.current = true;
    Hud.showToast('信息上送成功,请完成商户签约');
    // The application is filed either way; a page that has closed opens nothing (it waits in the dashboard's lists).
    if (!alive()) return;
    void MyRouter.push(
      'app://MessageAuthPage',
      { id: id ?? null, brandName: draft.brandModel?.brandName ?? null, brandCode: draft.brandModel?.brandCode ?? null },
      { removeUntil: 'app://extendBusinessPage' },
    );
  };

  const conditionCheck = () => {
    if (filed.current) return;
    const failure = firstFailure(sections);
    if (failure) {
      Hud.showToast(failure);
      return;
    }
    if (!(params instanceof BusinessIncomeModel)) return;
    const draft = params;
    void submit.run(
      async (ctx) => {
        setLoadingText('获取定位...');
        // A retry may find the locator of a failed or refused attempt still in the ref, so that
        // one is released before it is overwritten.
        location.current?.dispose();
        const util = (location.current = new LocationUtil());
        let fix;
        try {
          fix = await firstFix(util);
        } catch {
          if (!ctx.alive()) return;
          setLoadingText(undefined);
          void new AlertView({
            title: NO_LOCATION_TITLE,
            content: NO_LOCATION_TEXT,
            confirmText: '确定',
            barrierDismissible: true,
            textAlign: 'center',
            showCancel: false,
          }).show();
          return;
        }
        // Closing the page before the fix arrives means nothing is filed; once the request is out,
        // closing no longer stops it.
        if (!ctx.alive()) return;
        setLoadingText(undefined);
        draft.latitude = coordinate(fix.latitude);
        draft.longitude = coordinate(fix.longitude);
        // alive is passed as a function because requestAction must ask again after its own wait.
        await requestAction(draft, ctx.alive);
      },
      // The application is not taken back when the page closes: its reply is still told.
      { errors: 'silent', keepAfterClose: true },
    );
  };

  return (
    <Page title="设置费率" scroll={false}>
      {sections.length === 0 ? (
        <div className="rate-page-empty">未查询到渠道信息</div>
      ) : (
        <div className="rate-page">
          <div className="rate-page-list" onTouchMove={() => Tools.closeKeyboard()}>
            <div className="rate-page-notice" onClick={() => Tools.closeKeyboard()}>
              {NOTICE}
            </div>
            {sections.map(channelSection)}
            <div style={{ height: 50 }} />
          </div>
          <div className="rate-page-bar">
            <Button block shape="rounded" color="primary" className="rate-page-submit" onClick={conditionCheck}>
              提交
            </Button>
          </div>
        </div>
      )}
      {loadingText !== undefined && (
        <div className="rate-page-mask">
          <LoadingPage loadingMask loadingText={loadingText} />
        </div>
      )}
    </Page>
  );
}
