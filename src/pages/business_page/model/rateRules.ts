import { displayText, JsonReal, numValue, type JsonNum } from '../../../extension/json';
import type { ChannelSettingModel } from './ChannelSettingModel';
import type { IncomeChannelModel } from './onboardingModels';

/** A decimal number over the whole text ("1", "-0.5", ".38", "1e-2"); nothing else. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as a finite decimal number; undefined for anything else ("0.38abc", "NaN", "Infinity"). */
export function parseRate(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

type Bounds = Pick<IncomeChannelModel, 'rate' | 'channelName' | 'shownName'> & { maxRate?: JsonNum };
type Checked = Bounds & Pick<IncomeChannelModel, 'errorMsg' | 'defaultRate'>;

/**
 * The check of one typed rate: sets the channel's `errorMsg`, and its `defaultRate` (a real)
 * only for an accepted value. The bounds themselves are allowed.
 */
export function checkRate(channel: Checked, text: string): void {
  if (text === '') {
    channel.errorMsg = `请输入${channel.shownName}费率`;
    return;
  }
  const value = parseRate(text);
  if (value === undefined) {
    channel.errorMsg = '请输入正确的费率';
    return;
  }
  const lowest: JsonNum = channel.rate ?? 0;
  const highest: JsonNum = channel.maxRate ?? 1;
  if (value < numValue(lowest)) {
    channel.errorMsg = `您设定的费率不能低于${displayText(lowest)}`;
  } else if (value > numValue(highest)) {
    channel.errorMsg = `您设定的费率不能高于${displayText(highest)}`;
  } else {
    channel.errorMsg = undefined;
    channel.defaultRate = JsonReal.of(value);
  }
}

/** The toast of the first channel that cannot be sent, in section order; undefined when all can. */
export function firstFailure(sections: readonly ChannelSettingModel[]): string | undefined {
  for (const section of sections) {
    for (const c of section.channels) {
      if (c.errorMsg) return `${c.shownName}渠道${c.errorMsg}`;
      if (c.defaultRate === undefined) return `请输入${c.shownName}费率`;
    }
  }
  return undefined;
}
