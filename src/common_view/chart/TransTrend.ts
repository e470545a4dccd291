import type { JsonMap } from '../../extension/json';
import { readAnyText } from '../../extension/readers';

/**
 * One point of a trend series: its date and its value, both as the text of the JSON
 * value ("12.5"; an absent key or null gives "null"). The input of `ChartItem`.
 */
export class TransTrend {
  date: string;
  data: string;

  constructor({ date = 'null', data = 'null' }: { date?: string; data?: string } = {}) {
    this.date = date;
    this.data = data;
  }

  static fromJson(map: JsonMap): TransTrend {
    return new TransTrend({ date: readAnyText(map, 'date'), data: readAnyText(map, 'data') });
  }

  toJson(): JsonMap {
    return { date: this.date, data: this.data };
  }
}
