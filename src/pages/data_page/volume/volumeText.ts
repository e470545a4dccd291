import { displayText, type JsonNum } from '../../../extension/json';

/** Absent values, one rule for every statistics row: amounts "0.0", counts "0", texts empty. */
export const amountText = (v: JsonNum | undefined): string => (v === undefined ? '0.0' : displayText(v));
export const countText = (v: JsonNum | undefined): string => (v === undefined ? '0' : displayText(v));
export const plainText = (v: string | undefined): string => v ?? '';
