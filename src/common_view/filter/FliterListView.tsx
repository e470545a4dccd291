/*
 * Draws the sections in the order of `res.models` and acts on all of them through two buttons. The
 * values live in the models, so this panel keeps no copy and passes none on: `onConfirm` has no
 * arguments, and the screen reads the confirmed side itself.
 */
import { Fragment, useReducer } from 'react';
import { Button } from 'antd-mobile';
import { s } from '../../common_config/AppScale';
import { Tools } from '../../tools/Tools';
import type { MennuController } from './MennuController';
import type { MyFilterRes } from './filterModels';
import './filter.css';

export interface FliterListViewProps {
  res: MyFilterRes;
  /** After "筛选": the screen reloads with the confirmed values. */
  onConfirm: () => void;
  controller: MennuController;
}

/** The filter panel: the sections of `res` and the buttons "重置" and "筛选". */
export function FliterListView({ res, onConfirm, controller }: FliterListViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const buttonStyle = { '--border-radius': '50vh', fontSize: s(16), fontWeight: 500 } as const;
  return (
    <div className="filter-list-view">
      <div className="filter-list-scroll" onTouchMove={Tools.closeKeyboard}>
        {res.models.map((m, i) => (
          <Fragment key={i}>{m.getItem()}</Fragment>
        ))}
        <div style={{ height: 120 }} />
      </div>
      <div className="filter-list-bar">
        <Button
          className="filter-reset"
          fill="outline"
          color="primary"
          style={buttonStyle}
          onClick={() => {
            // The models are plain objects that React does not watch, so the chips and dates would
            // keep their old look without the redraw.
            res.reset();
            redraw();
          }}
        >
          重置
        </Button>
        <Button
          className="filter-confirm"
          color="primary"
          style={buttonStyle}
          onClick={() => {
            // Confirming comes first: `onConfirm` reads the confirmed values, and the closing that
            // `hide` starts ends in a reset of the editing ones.
            res.confirm();
            controller.hide();
            onConfirm();
          }}
        >
          筛选
        </Button>
      </div>
    </div>
  );
}
