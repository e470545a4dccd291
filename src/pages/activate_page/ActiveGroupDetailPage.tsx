/*
 * Loads the team's activations for the period of one tapped row and shows a card per member, under
 * a header with the number of people and of devices. The request body is derived from the route's
 * parameters, and the date in the header is taken from that same body, so the heading names the
 * period that was asked for. There is no filter here, and a reload repeats the request for that
 * period.
 */
import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { displayText, type JsonMap } from '../../extension/json';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { countText, plainText } from '../data_page/volume/volumeText';
import { fetchGroupDetails, groupDetailBody } from './activateApi';
import type { ActiveGroupMemberList } from './detailModels';
import { useLoad } from '../../frame/useLoad';
import './activate.css';

/**
 * A member's card: the name with the total, then a line per device model. The divider is drawn
 * only when such lines follow it, so a member without a model list gets the top row alone.
 */
function ActiveGroupDetailItem({ model }: { model: ActiveGroupMemberList }) {
  const models = model.activeGroupDetailList ?? [];
  return (
    <div className="detail-card">
      <div className="detail-top detail-name">
        <span>{plainText(model.agentName)}</span>
        <span>{`${countText(model.agentActiveCount)}台`}</span>
      </div>
      {models.length > 0 && <div className="detail-divider" />}
      {models.map((m, i) => (
        <div key={i} className="detail-model">
          <span className="name">{plainText(m.modelName)}</span>
          <span>{`${countText(m.modelActiveCount)}台`}</span>
        </div>
      ))}
    </div>
  );
}

/** The team members' activations of one day or month. */
export default function ActiveGroupDetailPage({ params }: RoutePageProps<'app://ActiveGroupDetailPage'>) {
  const primary = usePrimaryColor();
  const p: JsonMap = params ?? {};
  // With a row of {date: null, dataDay: "D1-3"} this gives groupType 2, dateType 2 and activeTime
  // "D1-3". Without either value the period keys are left out, activeTime is undefined and the
  // header has no date line.
  const body = groupDetailBody(p);
  // The date asked for shows from the moment the request starts.
  const shownDate = body.activeTime === undefined ? undefined : displayText(body.activeTime);
  const load = useLoad(() => fetchGroupDetails(body), { keepAfterClose: true });
  const reply = load.data;
  // Empty both before the first reply and for a reply without a member list; the loading and error
  // flags tell these cases apart further down.
  const rows = reply?.activeGroupMemberList ?? [];

  // The header text sets white-space to pre because HTML would otherwise fold the three spaces
  // between the two figures into one. The cards can be keyed by index, as they hold no state that
  // could end up with the wrong member.
  return (
    <Page title="团队激活详情" scroll={false}>
      <div className="detail-page-body">
        <div className="detail-header" style={{ flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', padding: '10px 14px' }}>
          <span style={{ whiteSpace: 'pre' }}>{reply ? `总计: ${countText(reply.member)}人   激活${countText(reply.activeCount)}台` : ''}</span>
          {shownDate !== undefined && <span className="detail-header-date">{shownDate}</span>}
        </div>
        <div className="detail-body">
          <AppRefresh
            controller={load.controller}
            infoColor={cssColor(primary)}
            onRefresh={() => void load.reload()}
            emptyWidget={rows.length === 0 && !load.loading && !load.error ? <EmptyPage state={EmpyState.noData} /> : undefined}
          >
            {rows.map((m, i) => (
              <ActiveGroupDetailItem key={i} model={m} />
            ))}
          </AppRefresh>
          {getStateWidget(rows.length === 0, load.loading, load.error, { reloadActin: () => void load.reload() })}
        </div>
      </div>
    </Page>
  );
}
