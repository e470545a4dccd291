import { AppBottomDialog } from '../AppBottomDialog';
import { DataFilterSubItem } from './DataFilterSubItem';

export const SEGMENTS = ['直属', '团队'];

/** The white bar above a statistics list: the segment's name at the right opens "选择数据范围". */
export function SegmentBar({ segment, onChoose }: { segment: number; onChoose: (index: number) => void }) {
  const open = () =>
    void new AppBottomDialog({ title: '选择数据范围', items: SEGMENTS, selectedIndex: segment, alignCenter: true }).show((i) => {
      console.debug(`选择了----${SEGMENTS[i]}`);
      onChoose(i);
    });
  return (
    <div className="segment-bar">
      <DataFilterSubItem title={SEGMENTS[segment] ?? ''} onPressed={open} />
    </div>
  );
}
