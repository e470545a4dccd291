import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { PickerView, Popup } from 'antd-mobile';
import { s } from '../common_config/AppScale';
import { Hud } from '../request/Hud';
import { MyRouter } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import type { CityModel } from './CityModel';
import { changeCityPicker, cityColumns, cityNames, resolveCity, type CityPositions } from './cityPickerState';
import './pickers.css';

export interface CityPickerProps {
  cities: readonly CityModel[];
  /** Closes the sheet: the chosen positions on "确定", nothing otherwise. */
  onClose: (positions?: CityPositions) => void;
}

/** Province, city and district on three linked wheels in a bottom sheet. */
export function CityPicker({ cities, onClose }: CityPickerProps) {
  // Closed here, or by the stack (the back key): either way the sheet slides out.
  const [closed, setClosed] = useState(false);
  const visible = useLayerOpen() && !closed;
  const [pos, setPos] = useState<CityPositions>([0, 0, 0]);
  const posRef = useRef(pos);
  const columns = useMemo(() => cityColumns(cities, pos), [cities, pos]);
  // Region names repeat ("市辖区"), so the wheels hold positions, not names.
  const value = useMemo(() => columns.map((c, i) => (c.length ? pos[i] : null)), [columns, pos]);

  const close = (result?: CityPositions) => {
    if (!visible) return;
    setClosed(true);
    onClose(result);
  };
  const handleChange = (next: (string | number | null)[]) => {
    const cur = posRef.current;
    let moved: CityPositions | undefined;
    for (const wheel of [0, 1, 2] as const) {
      const v = next[wheel];
      if (typeof v === 'number' && v !== cur[wheel]) {
        moved = changeCityPicker(cur, wheel, v);
        break;
      }
    }
    if (!moved) return;
    posRef.current = moved;
    setPos(moved);
  };

  return (
    <Popup visible={visible} getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <div className="app-sheet city-sheet">
        <div className="app-sheet-bar">
          <button type="button" className="app-sheet-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="app-sheet-confirm" onClick={() => close(posRef.current)}>
            确定
          </button>
        </div>
        <PickerView
          className="city-wheels"
          columns={columns}
          value={value}
          onChange={handleChange}
          style={{
            '--height': '40vh',
            '--item-height': '40px',
            '--city-item-font': `${s(15)}px`,
            '--city-item-font-active': `${s(17)}px`,
          } as CSSProperties}
        />
      </div>
    </Popup>
  );
}

/**
 * Opens the picker over `cities`. On "确定", after the sheet has closed, `result` gets the
 * chosen names and then `resultDesCity` the chosen province, city and district.
 */
/** The toast of a region picker with no regions to offer. */
const NO_REGIONS = '暂无可选地区';

CityPicker.showPicker = ({
  cities,
  result,
  resultDesCity,
}: {
  cities: readonly CityModel[];
  result?: (names: (string | undefined)[]) => void;
  resultDesCity?: (province?: CityModel, city?: CityModel, district?: CityModel) => void;
}): void => {
  // Empty wheels would open a sheet with nothing to choose: say why instead.
  if (cities.length === 0) {
    Hud.showToast(NO_REGIONS);
    return;
  }
  void MyRouter.pushLayer((ctx) => <CityPicker cities={cities} onClose={ctx.pop} />, { kind: 'sheet' }).then(
    (popped) => {
      const pos = popped as CityPositions | undefined;
      if (!pos) return;
      result?.(cityNames(cities, pos));
      resultDesCity?.(...resolveCity(cities, pos));
    },
  );
};
