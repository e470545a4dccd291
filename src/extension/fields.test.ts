/*
 * Drives `model()` classes through reading, writing and refusal. `Sample` uses the field kinds
 * other than `f.id` and nests `Row`, so one JSON text passes through the typed readers into
 * instances and back through `toJson` to the same text. Smaller inputs then cover absent fields,
 * wrong types and class names.
 */
import { describe, expect, it } from 'vitest';
import { f, model, typeNameOf } from './fields';
import { JsonReal, parseJson, stringifyJson } from './json';
import { ReadError } from './readers';

class Row extends model('Row', { id: f.int, name: f.text }) {}

class Sample extends model('Sample', {
  no: f.text,
  count: f.int,
  amount: f.num,
  open: f.bool,
  raw: f.any,
  shown: f.anyText,
  tags: f.textList,
  extra: f.map,
  row: f.obj(Row),
  rows: f.list(Row),
  serverName: f.text.from('server_name'),
}) {
  get label(): string {
    return `${this.no ?? ''}/${this.count ?? 0}`;
  }
}

describe('model fields', () => {
  it('round-trips every kind in the table order, with the JSON key where it differs', () => {
    // `toJson` follows the table's order, so the text must list its keys that way to compare
    // equal. `shown` is quoted here because `anyText` holds a text: a bare 7 would come back as
    // "7".
    const text =
      '{"no":"A1","count":3,"amount":12.0,"open":true,"raw":[1],"shown":"7","tags":["x"],"extra":{"k":1},' +
      '"row":{"id":1,"name":"a"},"rows":[{"id":2,"name":"b"}],"server_name":"s"}';
    const m = Sample.fromJson(parseJson(text));
    expect(m).toBeInstanceOf(Sample);
    expect(m.label).toBe('A1/3');
    expect(m.amount).toEqual(JsonReal.of(12));
    expect(m.rows?.[0]).toBeInstanceOf(Row);
    expect(stringifyJson(m.toJson())).toBe(text);
  });

  it('writes absent fields as null, or leaves them out when asked, and keeps what the constructor is given', () => {
    const m = new Row({ id: 5 });
    expect(m.toJson()).toEqual({ id: 5, name: null });
    expect(Row.fromJson({}).toJson()).toEqual({ id: null, name: null });
    class Sparse extends model('Sparse', { a: f.int, rows: f.list(Row).omit(), b: f.text }) {}
    // Both `rows` and `b` are absent, but only `rows` was marked with `omit()`; `b` is still
    // written as null. An empty list counts as present.
    expect(Object.keys(new Sparse({ a: 1 }).toJson())).toEqual(['a', 'b']);
    expect(Object.keys(new Sparse({ rows: [] }).toJson())).toEqual(['a', 'rows', 'b']);
  });

  it.each([
    [{ count: '3' }, "'count'"],
    [{ count: 1.5 }, "'count'"],
    [{ no: 1 }, "'no'"],
    [{ rows: [1] }, "'rows'"],
    [{ row: 'x' }, "'row'"],
    [{ tags: [1] }, "'tags'"],
  ])('refuses a value of the wrong type: %j', (json, key) => {
    expect(() => Sample.fromJson(json)).toThrow(ReadError);
    // A string given to `toThrow` must occur in the message, so the error has to name the
    // offending key.
    expect(() => Sample.fromJson(json)).toThrow(key);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => Row.fromJson([])).toThrow(ReadError);
  });

  it('names its class for route checks, also through a subclass', () => {
    expect(typeNameOf(new Row())).toBe('Row');
    expect(typeNameOf({ id: 1 })).toBeUndefined();
    expect(typeNameOf('Row')).toBeUndefined();
  });
});
