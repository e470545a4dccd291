/*
 * Checks the section models without drawing them. One table describes each kind of section by how
 * to make, edit and read it, and a shared session of opening, editing, resetting and confirming
 * runs over every row. The later groups cover what is special to one kind: copied selections and
 * sent values for chips, the link to the field for text, and the request format for dates.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterBrandMainModel,
  FilterInputModel,
  FilterTextModel,
  FilterTimeModel,
  MyFilterRes,
  requestDate,
  type BaseFilterModel,
} from './filterModels';

/**
 * Makes new chips on each call; the first has no value, so confirming it sends nothing.
 */
const chips = () => [
  new FilterTextModel({ title: '全部' }),
  new FilterTextModel({ title: 'A1', value: 11 }),
  new FilterTextModel({ title: 'B2', value: 'b2' }),
];

/**
 * `start` and `edited` are what `editing` returns before and after `edit`; `confirmed` must give
 * the same shape, since the session compares both with the same two values.
 */
interface Kind<M extends BaseFilterModel> {
  name: string;
  make: () => M;
  edit: (m: M) => void;
  editing: (m: M) => unknown;
  confirmed: (m: M) => unknown;
  start: unknown;
  edited: unknown;
}

/**
 * Rows of different model types share one array, but an `edit` that takes a narrower model is not
 * assignable to one that takes the base type, hence the cast. It holds as long as each row is
 * given only models from its own `make`.
 */
const kind = <M extends BaseFilterModel>(k: Kind<M>) => k as unknown as Kind<BaseFilterModel>;

const KINDS = [
  kind<FilterBrandMainModel>({
    name: 'chips with a default',
    make: () => new FilterBrandMainModel(chips(), '机具型号', { defaultSelect: 0 }),
    edit: (m) => m.select(2),
    editing: (m) => m.editingSelection,
    confirmed: (m) => m.confirmedSelection,
    start: [0],
    edited: [2],
  }),
  kind<FilterBrandMainModel>({
    name: 'chips without a default',
    // With no default, the starting choice is an empty list, and a reset returns to that.
    make: () => new FilterBrandMainModel(chips(), '类型'),
    edit: (m) => m.select(1),
    editing: (m) => m.editingSelection,
    confirmed: (m) => m.confirmedSelection,
    start: [],
    edited: [1],
  }),
  kind<FilterInputModel>({
    name: 'text',
    make: () => new FilterInputModel('商户名称', '请输入商户名称'),
    edit: (m) => {
      m.editingText = '张三';
    },
    editing: (m) => m.editingText,
    confirmed: (m) => m.text,
    start: undefined,
    edited: '张三',
  }),
  kind<FilterTimeModel>({
    name: 'dates',
    make: () => new FilterTimeModel('交易时间'),
    edit: (m) => {
      m.editingStartTime = '2024/03/05';
    },
    // Both ends are read as a pair, which also shows that editing the start leaves the end
    // undefined.
    editing: (m) => [m.editingStartTime, m.editingEndTime],
    confirmed: (m) => [m.startTime, m.endTime],
    start: [undefined, undefined],
    edited: ['2024/03/05', undefined],
  }),
];

describe.each(KINDS)('a $name section', (k) => {
  it('keeps confirmed and editing values apart through a panel session', () => {
    const m = k.make();
    const res = new MyFilterRes([m]);
    const state = () => ({ editing: k.editing(m), confirmed: k.confirmed(m) });
    // The steps run in order on one model, and each starts from the state the last one left. For
    // chips with a default, "重置" after a confirmed [2] gives editing [0] and confirmed [2]; the
    // following "筛选" makes both [0].
    const steps: [string, () => void, { editing: unknown; confirmed: unknown }][] = [
      ['constructed', () => undefined, { editing: k.start, confirmed: k.start }],
      ['opened', () => res.inputData(), { editing: k.start, confirmed: k.start }],
      ['edited', () => k.edit(m), { editing: k.edited, confirmed: k.start }],
      ['closed without "筛选", reset once closed', () => res.reset(), { editing: k.start, confirmed: k.start }],
      ['opened again', () => res.inputData(), { editing: k.start, confirmed: k.start }],
      ['edited and "筛选"', () => (k.edit(m), res.confirm()), { editing: k.edited, confirmed: k.edited }],
      ['closed and opened again', () => (res.reset(), res.inputData()), { editing: k.edited, confirmed: k.edited }],
      ['"重置"', () => res.reset(), { editing: k.start, confirmed: k.edited }],
      ['"筛选"', () => res.confirm(), { editing: k.start, confirmed: k.start }],
    ];
    for (const [step, act, expected] of steps) {
      act();
      // The step's name is passed as the message, so a failure tells where in the session it
      // happened.
      expect(state(), step).toEqual(expected);
    }
  });
});

describe('chip sections', () => {
  it('copy their selections: changing one list never changes the other', () => {
    const m = new FilterBrandMainModel(chips(), '机具型号', { defaultSelect: 0 });
    // Pushing into the array in place would show up on the other side if the two shared one array;
    // the same probe follows for `confrim` and `inputData`.
    m.editingSelection.push(9);
    expect(m.confirmedSelection).toEqual([0]);
    m.select(1);
    m.confrim();
    m.editingSelection.push(7);
    expect(m.confirmedSelection).toEqual([1]);
    m.inputData();
    m.confirmedSelection.push(5);
    expect(m.editingSelection).toEqual([1]);
  });

  it.each([
    [0, []],
    [1, [11]],
    [2, ['b2']],
  ])('confirmed chip %i sends %j', (chip, values) => {
    const m = new FilterBrandMainModel(chips(), '机具型号', { defaultSelect: 0 });
    m.select(chip);
    m.confrim();
    expect(m.confirmedValues()).toEqual(values);
    expect(m.crossAxisCount).toBe(3);
  });
});

describe('text sections', () => {
  it('reset clears the field through the view, and an emptied field is sent as empty', () => {
    const m = new FilterInputModel('SN', '请输入SN');
    const shown: (string | undefined)[] = [];
    // Stands in for the drawn field and records what it is told to show.
    m.updateText = (t) => shown.push(t);
    // An empty string is a value of its own here: confirming keeps '' and does not turn it into
    // undefined, which is what a reset gives.
    m.editingText = '';
    m.confrim();
    expect(m.text).toBe('');
    m.reset();
    expect(shown).toEqual([undefined]);
    expect(m.editingText).toBeUndefined();
  });
});

describe('date sections', () => {
  it('send each confirmed end alone, with "-" in place of "/"', () => {
    const m = new FilterTimeModel('交易时间');
    expect(m.requestStartTime).toBeUndefined();
    m.editingStartTime = '2024/03/05';
    m.confrim();
    expect([m.requestStartTime, m.requestEndTime]).toEqual(['2024-03-05', undefined]);
    // This end lies before the confirmed start, and both are still sent as they are.
    m.editingEndTime = '2023/01/01';
    m.confrim();
    expect([m.requestStartTime, m.requestEndTime]).toEqual(['2024-03-05', '2023-01-01']);
    expect([m.startTitle, m.startHint, m.endTitle, m.endHint]).toEqual(['开始时间', '请选择开始时间', '结束时间', '请选择结束时间']);
    expect(requestDate('2050/12/31')).toBe('2050-12-31');
  });
});
