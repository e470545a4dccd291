import { s } from '../../../common_config/AppScale';
import type { RankAgentModel } from '../model/dataModels';
import { RankTable } from './RankTable';

/** The ranking in the data tab: a box of (rows + 1.5) rows; the tab's list scrolls it. */
export function DataRankItem({ rankList }: { rankList?: readonly RankAgentModel[] }) {
  if (!rankList || rankList.length === 0) {
    return (
      <div className="rank-empty" style={{ height: s(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        未查询到数据
      </div>
    );
  }
  return <RankTable rows={rankList} inTab style={{ height: (rankList.length + 1.5) * s(52) }} />;
}
