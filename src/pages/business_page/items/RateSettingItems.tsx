/*
 * Shows channel sections as tiles that open to a list of rate rows. The section's channel objects
 * are the shared state: a row starts its text from the channel, and typing goes through checkRate,
 * which leaves its outcome on that same object. The row then redraws itself to show the error,
 * since no parent is told of the change.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { TextEditingController, TextField } from '../../../common_view/TextField';
import { displayText } from '../../../extension/json';
import { edit } from '../../../frame/draft';
import { Tools } from '../../../tools/Tools';
import type { ChannelSettingModel } from '../model/ChannelSettingModel';
import type { IncomeChannelModel } from '../model/onboardingModels';
import { checkRate } from '../model/rateRules';
import './rateSetting.css';

/**
 * Guards displayText from an absent value: no rate gives an empty field, so the hint shows.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : displayText(v));

/** One channel's rate: editable with its range, or read-only with the debit-card cap. */
export function RateSettingListItem({ channel, readOnly }: { channel: IncomeChannelModel; readOnly: boolean }) {
  // The initializer runs once per mounted row, so the controller and the typed text survive
  // redraws. A later change of defaultRate from elsewhere does not reach an open row; closing and
  // reopening the section builds the text anew.
  const [controller] = useState(() => new TextEditingController(textOf(channel.defaultRate)));
  // The channel is changed in place, which React cannot notice; raising this counter forces the
  // render that shows the new error.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so a cleanup followed by a second
    // mount, as in React's strict mode, turns it on again.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Stores the row's error and redraws it; nothing once the row is gone. */
  const updateErrorMsg = (text: string | undefined) => {
    if (!shown.current) return;
    edit(channel, { errorMsg: text });
    redraw();
  };

  const onChanged = (text: string) => {
    if (!shown.current) return;
    // The result is read back from channel.errorMsg, so checkRate must run before the update
    // below.
    checkRate(channel, text);
    updateErrorMsg(channel.errorMsg);
  };

  return (
    <div className="rate-row" data-testid="rate-row">
      <div className="rate-row-main">
        <span className="rate-row-name">{channel.shownName}</span>
        <TextField
          className="rate-row-input"
          controller={controller}
          keyboardType="decimal"
          textAlign="end"
          readOnly={readOnly}
          ariaLabel={`${channel.shownName}费率`}
          decoration={{ hintText: '设置费率' }}
          onChanged={onChanged}
          onSubmitted={() => Tools.closeKeyboard()}
        />
        <span className="rate-row-unit">%</span>
      </div>
      {readOnly && channel.capAmount !== undefined && <div className="rate-row-green">借记卡封顶值:{displayText(channel.capAmount)}元</div>}
      <div className="rate-row-foot">
        {!readOnly && (
          <span className="rate-row-green">
            费率区间{displayText(channel.rate)}~{displayText(channel.maxRate)}
          </span>
        )}
        <span className="rate-row-error">{channel.errorMsg ?? ''}</span>
      </div>
    </div>
  );
}

/** A section of channels: a tile, closed at first, whose rows are built while it is open. */
export function RateSettingMainItem({ section, readOnly }: { section: ChannelSettingModel; readOnly: boolean }) {
  // The state lives in the tile, so each section opens and closes on its own. Closing unmounts the
  // rows, while what was stored on the channels stays.
  const [open, setOpen] = useState(false);
  // Row keys join the channel id with the position, so two channels with equal or absent ids still
  // get distinct keys.
  return (
    <div className={`rate-section${open ? ' rate-section-open' : ''}`}>
      <button type="button" className="rate-section-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{section.title}</span>
        <DownOutline className="rate-section-arrow" />
      </button>
      {open && (
        <div className="rate-section-rows">
          {section.channels.map((c, i) => (
            <RateSettingListItem key={`${c.channelId}-${i}`} channel={c} readOnly={readOnly} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A section's block: editable on the rate page, read-only in merchant management. */
export function channelSection(section: ChannelSettingModel): ReactNode {
  // The title serves as the key, which works because sections() makes one section per group name.
  return <RateSettingMainItem key={section.title} section={section} readOnly={section.readOnly} />;
}
