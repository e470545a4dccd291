import { useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { MyRouter } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import { DatePicker } from './DatePicker';
import { createDatePickerState, datePickerText } from './datePickerState';
import './pickers.css';

const START_YEAR = 2022;
const END_YEAR = 2050;

export interface PickTimeAlertProps {
  /** yyyy/MM/dd; absent or empty starts on today. */
  initialTime?: string;
  /** Closes the sheet: the chosen date on "确定", nothing otherwise. */
  onClose: (date?: string) => void;
}

/** The date a fresh sheet reports when confirmed at once: what its wheels show. */
function startText(initialTime: string | undefined): string {
  return datePickerText(createDatePickerState(initialTime, START_YEAR, END_YEAR));
}

/** Bottom sheet of year, month and day wheels with "取消" and "确定". */
export function PickTimeAlert({ initialTime, onClose }: PickTimeAlertProps) {
  // Closed here, or by the stack (the back key): either way the sheet slides out.
  const [closed, setClosed] = useState(false);
  const visible = useLayerOpen() && !closed;
  const [start] = useState(() => startText(initialTime));
  const current = useRef(start);
  const close = (date?: string) => {
    if (!visible) return;
    setClosed(true);
    onClose(date);
  };
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="app-sheet app-sheet-half">
        <div className="app-sheet-bar">
          <button type="button" className="app-sheet-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="app-sheet-confirm" onClick={() => close(current.current)}>
            确定
          </button>
        </div>
        <div className="app-sheet-wheels">
          <DatePicker
            initialDate={start}
            startYear={START_YEAR}
            endYear={END_YEAR}
            onChanged={(_y, _m, _d, date) => {
              current.current = date;
            }}
          />
        </div>
      </div>
    </Popup>
  );
}

/** Opens the sheet; `onConfirm` runs after it has closed with "确定". */
PickTimeAlert.show = ({ initialTime, onConfirm }: { initialTime?: string; onConfirm: (date: string) => void }): void => {
  void MyRouter.pushLayer((ctx) => <PickTimeAlert initialTime={initialTime} onClose={ctx.pop} />, {
    kind: 'sheet',
  }).then((date) => {
    if (typeof date === 'string') onConfirm(date);
  });
};
