/*
 * Checks that a trend point turns its date and figure into texts whatever JSON type they arrive
 * in, so 12.0 stays "12.0" and an absent date reads as "null".
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../../extension/json';
import { TransTrend } from '../../../common_view/chart/TransTrend';

describe('TransTrend', () => {
  it.each([
    ['{"date":"2026-12-01","data":12.5}', { date: '2026-12-01', data: '12.5' }],
    ['{"date":"12月","data":12.0}', { date: '12月', data: '12.0' }],
    ['{"date":20261201,"data":3}', { date: '20261201', data: '3' }],
    ['{"data":null}', { date: 'null', data: 'null' }],
  ])('reads %s as texts', (text, json) => {
    const t = TransTrend.fromJson(parseJson(text) as JsonMap);
    expect(t.toJson()).toEqual(json);
    // Reading the written form again must change nothing.
    expect(TransTrend.fromJson(t.toJson()).toJson()).toEqual(json);
  });
});
