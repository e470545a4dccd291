/*
 * Draws a grid of function entries, each an icon over a one-line title. A tap hands the entry's
 * address and parameters to `realNameGate`, while the grid preloads in advance the routes that
 * `gateOpens` accepts.
 */
import { AppConfig } from '../../../common_config/AppConfig';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { QXImage } from '../../../views/QXImage';
import { gateOpens, realNameGate } from '../../home/realNameGate';
import { usePreloadRoutes } from '../../../router/preloadRoute';
import type { HomeActionModel, HomeMyFuncitonModel } from './model/HomeMineBaseModel';
import './myPage.css';

/**
 * One cell of the grid. The gate receives an empty address when the entry has none, so the tap is
 * passed on either way.
 */
export function UserFuncSubItemView({ item }: { item: HomeActionModel }) {
  return (
    <CommonClickBtn style={{ height: '100%' }} onPressed={() => realNameGate(item.actionUrl ?? '', item.params)}>
      <div className="mine-func-cell">
        <QXImage url={item.icon} fit="fitHeight" width={25} height={25} />
        <div className="mine-one-line mine-func-title" style={{ fontSize: s(13.5) }}>
          {item.title ?? ''}
        </div>
      </div>
    </CommonClickBtn>
  );
}

/** A function grid of the "我的" tab; every entry passes the real-name gate. */
export function UserFuncItems({ model }: { model: HomeMyFuncitonModel }) {
  // Missing addresses become empty strings so that `gateOpens` gets a string for each entry; those
  // it turns down are not preloaded.
  usePreloadRoutes(model.items.map((item) => item.actionUrl ?? '').filter(gateOpens));
  return (
    <div className="mine-card mine-func-card" style={AppConfig.shadoBoxDecoration}>
      <div className="mine-grid-4">
        {model.items.map((item, i) => (
          <div key={i} className="mine-square">
            <UserFuncSubItemView item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}
