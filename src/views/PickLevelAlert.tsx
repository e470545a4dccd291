import { useMemo, useRef, useState } from 'react';
import { PickerView, Popup } from 'antd-mobile';
import { User, type UserLevel } from '../session/User';
import { MyRouter } from '../router/MyRouter';
import { QXImage } from './QXImage';
import { useLayerOpen } from '../router/routeContext';
import './pickers.css';

/** The validity periods offered for a new level, in days. */
export const LEVEL_DAYS = ['90', '120', '150', '180'];

const NOTE = '您当前等级拥有修改下级代理商等级和有效期的权限。\n注意:等级只能调高,不能调低';
const ITEM_HEIGHT = 50;

export interface PickerLevelContentViewProps {
  levels: readonly UserLevel[];
  days: readonly string[];
  onChanged: (levelIndex: number, dayIndex: number) => void;
}

/** The note and the two wheels: levels with their logos, and days. */
export function PickerLevelContentView({ levels, days, onChanged }: PickerLevelContentViewProps) {
  const chosen = useRef<[number, number]>([0, 0]);
  const columns = useMemo(
    () => [
      levels.map((l, i) => ({
        value: i,
        label: (
          <span className="level-entry">
            <QXImage url={l.levelLogo} height={16} />
            <span>{l.levelName ?? ''}</span>
          </span>
        ),
      })),
      days.map((d, i) => ({ value: i, label: `${d} 天` })),
    ],
    [levels, days],
  );
  return (
    <>
      <div className="level-note">{NOTE}</div>
      <div className="app-sheet-wheels">
        <PickerView
          className="app-wheels"
          columns={columns}
          defaultValue={[0, 0]}
          onChange={(next) => {
            // An empty wheel reports nothing: its position stays.
            const [level, day] = chosen.current;
            const moved: [number, number] = [
              typeof next[0] === 'number' ? next[0] : level,
              typeof next[1] === 'number' ? next[1] : day,
            ];
            if (moved[0] === level && moved[1] === day) return;
            chosen.current = moved;
            onChanged(moved[0], moved[1]);
          }}
          style={{ '--height': '100%', '--item-height': `${ITEM_HEIGHT}px`, '--item-font-size': '16px' }}
        />
      </div>
    </>
  );
}

export interface LevelChoice {
  levelIndex: number;
  dayIndex: number;
}

export interface PickLevelAlertProps {
  levels: readonly UserLevel[];
  days: readonly string[];
  /** Closes the sheet: the chosen positions on "确定", nothing otherwise. */
  onClose: (choice?: LevelChoice) => void;
}

/** Bottom sheet for a sub-agent's new level and its validity in days. */
export function PickLevelAlert({ levels, days, onClose }: PickLevelAlertProps) {
  // Closed here, or by the stack (the back key): either way the sheet slides out.
  const [closed, setClosed] = useState(false);
  const visible = useLayerOpen() && !closed;
  const chosen = useRef<LevelChoice>({ levelIndex: 0, dayIndex: 0 });
  const close = (choice?: LevelChoice) => {
    if (!visible) return;
    setClosed(true);
    onClose(choice);
  };
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="app-sheet app-sheet-half">
        <div className="app-sheet-bar">
          <button type="button" className="app-sheet-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="app-sheet-confirm" onClick={() => close({ ...chosen.current })}>
            确定
          </button>
        </div>
        <PickerLevelContentView
          levels={levels}
          days={days}
          onChanged={(levelIndex, dayIndex) => {
            chosen.current = { levelIndex, dayIndex };
          }}
        />
      </div>
    </Popup>
  );
}

/**
 * Opens the sheet over the signed-in user's levels and `LEVEL_DAYS`; `onConfirm` runs
 * after it has closed with "确定".
 */
PickLevelAlert.show = ({
  levels = User.current?.levelVOS ?? [],
  days = LEVEL_DAYS,
  onConfirm,
}: {
  levels?: readonly UserLevel[];
  days?: readonly string[];
  onConfirm: (levelIndex: number, dayIndex: number) => void;
}): void => {
  void MyRouter.pushLayer((ctx) => <PickLevelAlert levels={levels} days={days} onClose={ctx.pop} />, {
    kind: 'sheet',
  }).then((result) => {
    const choice = result as LevelChoice | undefined;
    if (choice) onConfirm(choice.levelIndex, choice.dayIndex);
  });
};
