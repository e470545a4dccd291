import { decimalNum, toDecimal } from '../../extension/decimal';
import { displayText, JsonReal, numValue, type JsonNum } from '../../extension/json';

export interface StandardState {
  text: string;
  color: number;
  line: string;
  /** The dialog's picture, none for an unknown code. */
  picture?: string;
  /** The picture drawn in grey. */
  grey?: boolean;
}

const STATES: Record<number, StandardState> = {
  0: { text: '未开始', color: 0xff9e9e9e, line: '考核还未开始,敬请期待', picture: 'standard_nostart', grey: true },
  1: { text: '已达标', color: 0xff4caf50, line: '恭喜您,本期考核已达标', picture: 'standard_success' },
  2: { text: '未达标', color: 0xfff44336, line: '很抱歉,本期考核未达标,请继续加油哦', picture: 'standard_fail' },
  3: { text: '考核中', color: 0xfff57f17, line: '本期考核正在进行中,请加油哦', picture: 'standard_ing' },
};
const OTHER: StandardState = { text: '未开始', color: 0xff795548, line: '' };

/** A month's state by its code, compared as a number (1.0 is 1; absent is 0). */
export function standardState(code: JsonNum | undefined): StandardState {
  return STATES[code === undefined ? 0 : numValue(code)] ?? OTHER;
}

/** The target in 元: "standardAmount" (units of 10,000) times 10000, keeping its kind. */
export function targetText(standardAmount: JsonNum | undefined): string {
  const amount = standardAmount ?? 0;
  return displayText(decimalNum(toDecimal(amount)!.times(10000), amount instanceof JsonReal));
}
