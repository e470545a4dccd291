/*
 * Draws the three kinds of filter section from their models. Each view reads the editing values
 * while rendering and writes the user's changes straight back into the model; nothing here touches
 * the confirmed values. As the models do not notify React, the chip and date views force a redraw
 * after a change. The text view keeps its field in a controller instead, and gives the model a
 * function for replacing the field's text.
 */
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { Selector } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppColor, cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { LoginConfig } from '../login_view_config';
import { Tools } from '../../tools/Tools';
import { PickTimeAlert } from '../../views/PickTimeAlert';
import { TextEditingController, TextField } from '../TextField';
import type { FilterBrandMainModel, FilterInputModel, FilterTextModel, FilterTimeModel } from './filterModels';
import './filter.css';

/**
 * The chip stacks its lines in a column, so these flex values place them from left to right.
 */
const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The face of one chip: an optional small line above its title. */
export function BrandItemView({ model, selected }: { model: FilterTextModel; selected: boolean }) {
  // White is for the chosen chip, whose background is the primary colour at 0.8 opacity; the other
  // chips have a light face with black text.
  const color = selected ? '#fff' : '#000';
  return (
    <div className="brand-item" style={{ minHeight: s(42), alignItems: ALIGN[model.alignment], color }}>
      {model.topText !== undefined && (
        <span style={{ fontSize: s(11), fontWeight: 400, textAlign: 'center' }}>{model.topText}</span>
      )}
      {model.topText !== undefined && <span style={{ height: 2 }} />}
      {model.title !== undefined && (
        <span
          style={{
            fontSize: s(model.topText !== undefined ? 12.5 : 13),
            fontWeight: selected ? 500 : 400,
            textAlign: 'center',
          }}
        >
          {model.title}
        </span>
      )}
    </div>
  );
}

/** A chip section: its title and three chips a row, one of them chosen. */
export function BrandContentView({ model }: { model: FilterBrandMainModel }) {
  // Renders again after a tap, since `select` only replaces an array in the model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const primary = usePrimaryColor();
  // Each option's value is its index in `items`, the same number that `editingSelection` holds, so
  // the model's list can be handed to the selector as it is. The label is told separately whether
  // it is chosen, because it sets its own colour and weight.
  const options = model.items.map((item, i) => ({
    value: i,
    label: <BrandItemView model={item} selected={model.editingSelection.includes(i)} />,
  }));
  return (
    <div className="filter-section">
      <div className="filter-box" style={{ padding: '14.5px 5.5px' }}>
        <div className="filter-title" style={{ fontSize: s(15), color: '#000' }}>
          {model.title}
        </div>
        <div style={{ height: 12 }} />
        <Selector
          className="brand-chips"
          columns={model.crossAxisCount}
          showCheckMark={false}
          options={options}
          value={model.editingSelection}
          onChange={(v) => {
            // Tapping the chosen chip keeps it chosen.
            if (v.length === 0) return;
            // The selector works as a single choice, so the list has one entry here: tapping chip
            // 2 while 1 is chosen gives [2].
            model.select(v[0]);
            redraw();
          }}
          style={
            {
              '--gap': '10px',
              '--padding': '0 14px',
              '--border-radius': '2.75px',
              '--color': cssColor(AppColor.unSelectBackcolor),
              '--checked-color': cssColor(primary, 0.8),
              '--text-color': '#000',
              '--checked-text-color': '#fff',
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}

/** A text section: its title and a one-line field for the editing text. */
export function FilterInputItem({ model }: { model: FilterInputModel }) {
  // The initial text is read once, when the view mounts. A later copy into `editingText` does not
  // reach the field by itself; it shows because the menu gives the panel a new key on each opening
  // and so mounts this view again.
  const [controller] = useState(() => new TextEditingController(model.editingText ?? ''));
  // Lets the model's reset clear the field, with undefined shown as an empty text. `setUpdater`
  // returns the cleanup, which removes the function on unmount, so a reset after that changes the
  // model alone.
  useEffect(() => model.setUpdater((text) => controller.setText(text ?? '')), [model, controller]);
  return (
    <div className="filter-section">
      <div className="filter-box" style={{ padding: '12px 12px 2px' }}>
        <div className="filter-title" style={{ fontSize: s(15) }}>
          {model.title}
        </div>
        <div style={{ height: 8 }} />
        <TextField
          className="filter-input"
          controller={controller}
          decoration={LoginConfig.loginInputDecoration(model.hint)}
          style={LoginConfig.loginTextFiledStyle()}
          keyboardType="multiline"
          textInputAction="done"
          onChanged={(text) => model.setEditingText(text)}
          onEditingComplete={() => {
            Tools.closeKeyboard();
            // Takes the text from the controller once more when editing ends, so the model holds
            // what the field shows at that moment.
            model.setEditingText(controller.text);
          }}
          onSubmitted={() => Tools.closeKeyboard()}
        />
      </div>
    </div>
  );
}

/** A date-range section: a start row and an end row, each opening the date sheet. */
export function FilterTimeInputItem({ model }: { model: FilterTimeModel }) {
  // Needed for both a picked date and the hint it replaces, as the rows read the model only while
  // rendering.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Builds one row for either end of the range. `date` is the editing value, which is shown if set
  // and else gives way to `hint`; `pick` stores a new one for that end.
  const row = (label: string, date: string | undefined, hint: string, pick: (date: string) => void) => (
    <button
      type="button"
      className="filter-time-row"
      onClick={() => {
        console.debug('ss');
        // The sheet starts from the row's own date, or gets undefined if none has been chosen yet.
        PickTimeAlert.show({
          initialTime: date,
          onConfirm: (picked) => {
            // Runs only when the sheet is confirmed. It changes the editing date, so the screen's
            // request stays the same until "筛选".
            pick(picked);
            redraw();
          },
        });
      }}
    >
      <span className="filter-time-label">{label}</span>
      <span className="filter-time-value">
        {date ?? hint}
        <span style={{ width: 5 }} />
        <RightOutline fontSize={14} />
      </span>
    </button>
  );
  // The two rows are independent: picking a start neither limits nor changes the end.
  return (
    <div className="filter-section">
      <div className="filter-box" style={{ padding: 12 }}>
        <div className="filter-title" style={{ fontSize: s(15) }}>
          {model.title}
        </div>
        <div style={{ height: 7 }} />
        {row(model.startTitle, model.editingStartTime, model.startHint, (d) => model.setEditing('start', d))}
        {row(model.endTitle, model.editingEndTime, model.endHint, (d) => model.setEditing('end', d))}
      </div>
    </div>
  );
}
