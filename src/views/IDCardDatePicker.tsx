/*
 * Lets the user choose the start and end of a card's validity in a bottom sheet, with one set of
 * date wheels serving both fields. `period` is the single source: wheels and checkbox write to it,
 * the two read-only fields mirror it, and "确定" checks it before closing. `IDCardDatePicker.show`
 * pushes the sheet as a layer and turns the value it was closed with into an `onConfirm` call. Any
 * other way out ends without that call.
 */
import { useLayoutEffect, useState } from 'react';
import { Checkbox, Popup } from 'antd-mobile';
import { s } from '../common_config/AppScale';
import { TextEditingController, TextField } from '../common_view/TextField';
import { LoginConfig } from '../common_view/login_view_config';
import { Hud } from '../request/Hud';
import { MyRouter } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import { DatePicker } from './DatePicker';
import { cardPeriodProblem, endFieldText, type CardPeriod } from './idCardPeriod';
import './pickers.css';

export type IDCardPeriod = CardPeriod;

export interface IDCardDatePickerProps {
  /** yyyy/MM/dd known so far. */
  startDate?: string;
  /**
   * May be given together with `longTerm`; the end is then kept but not checked.
   */
  endDate?: string;
  longTerm?: boolean;
  /**
   * Height of the whole sheet in CSS pixels, 400 when absent.
   */
  height?: number;
  /**
   * First year on the wheels, 1970 when absent.
   */
  startYear?: number;
  /**
   * Last year for the wheels, 2050 when absent.
   */
  endYear?: number;
  /** Closes the sheet: the accepted period on "确定", nothing otherwise. */
  onClose: (period?: IDCardPeriod) => void;
}

/** Bottom sheet for the validity of an identity card: start, end or "长期". */
export function IDCardDatePicker({
  startDate,
  endDate,
  longTerm = false,
  height = 400,
  startYear = 1970,
  endYear = 2050,
  onClose,
}: IDCardDatePickerProps) {
  // Closed here, or by the stack (the back key): either way the sheet slides out.
  const [closed, setClosed] = useState(false);
  // Both conditions are needed: the layer can be closed from outside, and a close from here must
  // hide the sheet without waiting for the stack.
  const visible = useLayerOpen() && !closed;
  // 0 is the start field and 1 the end field. It decides where a turned wheel writes, and it is
  // also the key that remounts the wheels.
  const [active, setActive] = useState<0 | 1>(0);
  // The props give the first value and are not followed afterwards, so a later change of
  // `startDate` has no effect on an open sheet.
  const [period, setPeriod] = useState<CardPeriod>({ start: startDate, end: endDate, longTerm });
  // The initializer function creates the controller once per mount, so re-renders keep the same
  // one.
  const [startField] = useState(() => new TextEditingController());
  const [endField] = useState(() => new TextEditingController());
  // Copies the period into the fields before the browser paints, so an old text does not flash
  // after a wheel turns. Text set on a controller elsewhere would be overwritten at the next
  // change of `period`.
  useLayoutEffect(() => {
    startField.setText(period.start ?? '');
    endField.setText(endFieldText(period));
  }, [period, startField, endField]);

  // A second tap while the sheet slides out finds `visible` false and does nothing; without the
  // check `onClose` would run twice.
  const close = (result?: IDCardPeriod) => {
    if (!visible) return;
    setClosed(true);
    onClose(result);
  };
  const confirm = () => {
    const problem = cardPeriodProblem(period);
    // Undefined means the period is accepted. Otherwise the toast shows the reason and the sheet
    // stays open with its dates.
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    // Handed over as it stands. Ticking "长期" changes just the flag, so an end picked earlier, say
    // 2045/01/01, is still in the period next to `longTerm: true`.
    close(period);
  };

  // The `key` on `DatePicker` matters because it reads `initialDate` once. Without the remount,
  // the wheels would keep the start date after a switch to the end field. The setters build on the
  // previous period, so a wheel turn keeps the other date and the flag.
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="app-sheet id-card-sheet" style={{ height }}>
        <div className="app-sheet-bar">
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" onClick={confirm}>
            确定
          </button>
        </div>
        <div className="id-card-fields">
          <div
            className={`id-card-field${active === 0 ? ' id-card-field-active' : ''}`}
            data-testid="id-card-start"
            onPointerDown={() => setActive(0)}
          >
            <TextField
              readOnly
              controller={startField}
              decoration={LoginConfig.loginInputDecoration('请选择开始时间')}
              style={LoginConfig.loginTextFiledStyle()}
            />
          </div>
          <span className="id-card-to">至</span>
          <div
            className={`id-card-field${active === 1 ? ' id-card-field-active' : ''}`}
            data-testid="id-card-end"
            onPointerDown={() => setActive(1)}
          >
            <TextField
              readOnly
              controller={endField}
              decoration={LoginConfig.loginInputDecoration('请选择结束时间')}
              style={LoginConfig.loginTextFiledStyle()}
            />
          </div>
        </div>
        {active === 1 && (
          <div className="id-card-long-term">
            <span style={{ fontSize: s(16) }}>长期</span>
            <span
              data-testid="id-card-long-term"
              style={{ width: s(26.5), height: s(26.5), padding: 5, boxSizing: 'border-box', display: 'flex' }}
            >
              <Checkbox
                checked={period.longTerm}
                onChange={(checked) => setPeriod((p) => ({ ...p, longTerm: checked }))}
                style={{ '--icon-size': `${s(26.5) - 10}px` }}
              />
            </span>
          </div>
        )}
        <div className="app-sheet-wheels">
          {/* A switch starts the wheels again from that field's text. */}
          <DatePicker
            key={active}
            initialDate={active === 0 ? period.start : period.end}
            startYear={startYear}
            endYear={endYear}
            onChanged={(_y, _m, _d, date) =>
              setPeriod((p) => (active === 0 ? { ...p, start: date } : { ...p, end: date }))
            }
          />
        </div>
      </div>
    </Popup>
  );
}

/** Opens the sheet; `onConfirm` runs after it has closed with an accepted period. */
IDCardDatePicker.show = (
  options: Omit<IDCardDatePickerProps, 'onClose'> & {
    /**
     * `end` can be undefined when `longTerm` is true, so look at the flag first.
     */
    onConfirm: (start: string | undefined, end: string | undefined, longTerm: boolean) => void;
  },
): void => {
  // `onConfirm` is split off because the component knows `onClose` instead.
  const { onConfirm, ...props } = options;
  // `ctx.pop` serves as `onClose`, so the period given to `close` becomes the result this promise
  // resolves with.
  void MyRouter.pushLayer((ctx) => <IDCardDatePicker {...props} onClose={ctx.pop} />, { kind: 'sheet' }).then(
    (result) => {
      // Cancelling or tapping the mask gives no period, and the caller is not told. The cast is
      // unchecked, so it relies on the sheet closing with a period or with nothing.
      const period = result as IDCardPeriod | undefined;
      if (period) onConfirm(period.start, period.end, period.longTerm);
    },
  );
};
