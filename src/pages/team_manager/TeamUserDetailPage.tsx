/*
 * Loads one member's record and draws it as personal rows, figures and two charts, with a dialog
 * for changing the level. The loaded record is the page's main state: the day or month choice is
 * written into it, and an accepted level change loads it again. Loading and sending both toast
 * their own failures and then rethrow them to the hook that runs them. A layer over the content
 * shows the busy, error or empty state.
 */
import { useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppAsset } from '../../common_config/AppAsset';
import { cssColor } from '../../common_config/AppColor';
import { ErrorPage } from '../../common_view/ErrorPage';
import { LoadingPage } from '../../common_view/LoadingPage';
import { displayText } from '../../extension/json';
import { isCancelled } from '../../request/HttpRequest';
import { edit } from '../../frame/draft';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { useLoad } from '../../frame/useLoad';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { LEVEL_DAYS, PickLevelAlert } from '../../views/PickLevelAlert';
import { QXImage } from '../../views/QXImage';
import { ChartItem } from '../../common_view/chart/ChartItem';
import { DataFilterButton } from '../../common_view/filter/DataFilterButton';
import { User } from '../../session/User';
import { PhoneIcon } from './item/TeamManagerItemView';
import { canChangeLevel, editLevelBody, offeredLevels } from './levelChange';
import type { AgentDetailModel } from './model/AgentDetailModel';
import { numText } from './model/numText';
import { fetchAgentData, postEditLevel } from './teamApi';
import './team.css';

export { createSubItem, UserDetailDesItem } from './item/UserDetailDesItem';
import { createSubItem } from './item/UserDetailDesItem';

/** The personal and figures rows of a record. */
export function detailRows(m: AgentDetailModel): { personal: [string, string][]; figures: [string, string][] } {
  // Each label doubles as the React key of its row, so labels must stay unique within a group.
  // "isRealName" is compared through valueOf because a number object is never strictly equal to 1;
  // a missing value counts as not verified.
  return {
    personal: [
      ['注册时间', m.registerTime ?? ''],
      ['实名认证状态', m.isRealName?.valueOf() === 1 ? '已实名' : '未实名'],
      ['实名认证时间', m.realNameTime ?? '--'],
      ['当前等级', `${m.levelName ?? ''}(${m.title ?? ''})`],
      ['手机号', m.agentPhone === undefined ? '-' : Tools.securityPhoneNumber(m.agentPhone)],
    ],
    figures: [
      ['团队数量', `${numText(m.groupCount)} 人`],
      ['直营商户数量', `${numText(m.directMerchant)} 人`],
      ['累计交易额', `${m.directAmountText} 元`],
      ['本月交易额', `${numText(m.monthDirectAmount, '0.0')} 元`],
      ['累计线上采购终端', `${numText(m.buyImplements)} 台`],
    ],
  };
}

/** A failure as its text form, in a plain toast; nothing for a request cancelled as the page closed. */
const toastFailure = (e: unknown) => {
  // A page closed during a request cancels it, and that is no failure the user should hear of.
  if (isCancelled(e)) return;
  Hud.showToast(displayText(e));
};

/** A member's detail: figures, daily or monthly charts and, for a senior agent, the level change. */
export default function TeamUserDetailPage({ params }: RoutePageProps<'app://teamUserDetailPage'>) {
  const primary = cssColor(usePrimaryColor());
  // The counter's value is never read; raising it just makes the page draw again after the record
  // was changed in place.
  const [, redraw] = useState(0);
  const detail = useLoad(
    async ({ callBack }) => {
      try {
        const m = await fetchAgentData({ id: params ?? null }, { callBack });
        // The record takes the id it was asked for by, which canChangeLevel later reads to decide
        // whether the level button is drawn.
        m.agentId = params;
        return m;
      } catch (e) {
        toastFailure(e);
        // Rethrown so that useLoad learns of the failure; without it detail.error would stay unset
        // and the error page would not appear.
        throw e;
      }
    },
    { errors: 'silent' },
  );
  const record = detail.data;
  const action = useAction();

  const sendLevel = (levelIndex: number, dayIndex: number) => {
    // The dialog hands back positions, not values. They are looked up in the same two lists the
    // dialog was given, so the order of offeredLevels must not differ between opening and
    // confirming.
    const body = editLevelBody(record, offeredLevels(User.current)[levelIndex], LEVEL_DAYS[dayIndex]);
    // With no body to send, the confirmation ends here without a request or a message.
    if (!body) return;
    void action.run(
      async ({ callBack }) => {
        let ret: unknown;
        try {
          ret = await postEditLevel(body, { callBack });
        } catch (e) {
          // A plain toast of the failure's text form, as the page's own load shows it.
          toastFailure(e);
          throw e;
        }
        // Only a text reply counts as success: it is shown as the message, and the record is
        // loaded again so the page shows the level now held. Any other reply ends without a
        // message or a reload.
        if (typeof ret === 'string') {
          Hud.showSuccess(ret);
          void detail.reload();
        }
      },
      { errors: 'silent' },
    );
  };

  const onLevelButton = () => {
    // A missing record fails this test too, so the dialog opens only for a loaded member whose
    // "isRealName" is 1.
    if (record?.isRealName?.valueOf() !== 1) {
      Hud.showToast('当前代理商未实名认证');
      return;
    }
    PickLevelAlert.show({
      levels: offeredLevels(User.current),
      days: LEVEL_DAYS,
      onConfirm: sendLevel,
    });
  };

  // Loading the record and sending a level change share one busy layer.
  const loading = detail.loading || action.busy;
  let layer = null;
  // Without a record the layer takes the whole message: the error first, then loading, then the
  // not-found text. With a record a failure draws no error page, so the toast is its only sign and
  // the figures stay readable.
  if (!record) {
    if (detail.error) layer = <ErrorPage reloadActin={() => void detail.reload()} />;
    else if (loading) layer = <LoadingPage loadingMask />;
    else layer = <div className="detail-none">未查询到代理商信息</div>;
  } else if (loading) layer = <LoadingPage loadingMask />;

  const setSelector = (kind: 'day' | 'month') => {
    if (!record) return;
    // The record stays the same object, so React would not notice the edit; the redraw that
    // follows reads "selector" and "selectedSet" afresh for the buttons and charts.
    edit(record, { selector: kind });
    redraw((n) => n + 1);
  };

  const rows = record && detailRows(record);
  // Either map may be missing from the chosen set; its chart is then left out while its row stays.
  const set = record?.selectedSet;
  return (
    <Page title="成员详情" scroll={false} className="detail-page">
      <div className="detail-body">
        {record && rows && (
          <div className="detail-scroll">
            <div className="detail-top" style={{ background: primary }}>
              <QXImage url={record.headUrl ?? ''} fit="cover" width={64} height={64} borderRadius="50%" placeholder={AppAsset.pathWithImageName('user__easyico')} />
              <div className="detail-name-row">
                <span className="detail-name">{record.agentName ?? ''}</span>
                <PhoneIcon phone={record.agentPhone} color="#ffffff" />
              </div>
              {canChangeLevel(User.current, record.agentId) ? (
                <button type="button" className="detail-level-button" style={{ borderColor: primary }} onClick={onLevelButton}>
                  用户等级管理
                </button>
              ) : (
                <div style={{ height: 10 }} />
              )}
            </div>
            <div className="detail-card">{rows.personal.map(([l, v]) => <div key={l}>{createSubItem(l, v)}</div>)}</div>
            <div className="detail-card">{rows.figures.map(([l, v]) => <div key={l}>{createSubItem(l, v)}</div>)}</div>
            <div className="detail-switch">
              <DataFilterButton title="按日" isSelected={record.selector === 'day'} onPressed={() => setSelector('day')} />
              <DataFilterButton title="按月" isSelected={record.selector === 'month'} onPressed={() => setSelector('month')} />
            </div>
            <div className="detail-charts">
              <div className="detail-chart-row">{set?.transMap && <ChartItem title="交易趋势图" unit="单位（元）" dataList={set.transMap} />}</div>
              <div className="detail-chart-row">{set?.activeMap && <ChartItem title="激活趋势图" unit="单位（台）" dataList={set.activeMap} />}</div>
            </div>
          </div>
        )}
        {layer}
      </div>
    </Page>
  );
}
