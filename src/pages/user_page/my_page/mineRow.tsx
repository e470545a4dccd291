import type { ReactNode } from 'react';
import { HomeEarningModel, HomeMyFuncitonModel, type HomeMineBaseModel } from './model/HomeMineBaseModel';
import { UserAssetInfo } from './UserAssetInfo';
import { UserFuncItems } from './UserFuncItems';

/** The row each kind of "我的" entry is drawn with; an unknown kind shows a marker block. */
export function mineRow(m: HomeMineBaseModel): ReactNode {
  if (m instanceof HomeMyFuncitonModel) return <UserFuncItems model={m} />;
  if (m instanceof HomeEarningModel) return <UserAssetInfo model={m} isMonth={m.isMonth} />;
  return <div className="mine-unknown-item" style={{ height: 100, background: '#FF0000' }} />;
}
