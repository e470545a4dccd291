/*
 * Checks how region data becomes a `CityModel` tree and how three wheel positions turn into
 * labels, names and regions. Small hand-made maps cover missing names, empty levels and positions
 * past the end. The last group reads the real region file from disk, first as raw JSON for its
 * shape and then through `CityModel.fromMap` for its contents.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../extension/json';
import { ReadError } from '../extension/readers';
import { CityModel } from './CityModel';
import { cityColumns, cityNames, resolveCity, type CityPositions } from './cityPickerState';

/**
 * Leaves `areaName` and `children` out of the map when they are undefined, so a test can tell an
 * absent key from a null one.
 */
const node = (areaName: string | undefined, areaCode: unknown, children?: unknown): JsonMap => {
  const m: JsonMap = { areaCode } as JsonMap;
  if (areaName !== undefined) m.areaName = areaName;
  if (children !== undefined) m.children = children as JsonMap[];
  return m;
};
/**
 * `fromMap` can be passed bare because it names `CityModel` and not `this`, and it ignores the
 * index that `map` passes as a second argument.
 */
const tree = (maps: JsonMap[]) => maps.map(CityModel.fromMap);

describe('CityModel.fromMap', () => {
  it('reads the name, the code as text and the children', () => {
    const c = CityModel.fromMap(parseJson('{"areaName":"北京市","areaCode":110000,"children":[{"areaName":"市辖区","areaCode":"110100"}]}') as JsonMap);
    expect(c.areaName).toBe('北京市');
    expect(c.areaCode).toBe('110000');
    expect(c.children.map((k) => [k.areaName, k.areaCode, k.children])).toEqual([['市辖区', '110100', []]]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a map', { a: 1 }],
    ['a text', '[]'],
    ['a number', 3],
  ])('a "children" that is %s gives no children', (_name, children) => {
    const m = node('x', '1');
    // Null is still stored here; just the "absent" row leaves the key out.
    if (children !== undefined) (m as Record<string, unknown>).children = children;
    expect(CityModel.fromMap(m).children).toEqual([]);
  });

  it('an absent code reads "null"; a name that is not text is refused', () => {
    expect(CityModel.fromMap({ areaName: 'x' }).areaCode).toBe('null');
    expect(() => CityModel.fromMap({ areaName: 12, areaCode: '1' })).toThrow(ReadError);
    // A list with a wrong entry is refused, unlike a `children` that is no list at all, which
    // reads as empty.
    expect(() => CityModel.fromMap(node('x', '1', ['not a map']))).toThrow(ReadError);
  });
});

describe('region wheels', () => {
  // Province 0 is nameless down to its first district, province 1 has no cities, and province 2
  // has one city with one district. The bounds rows below count on these positions.
  const cities = tree([
    node(undefined, '1', [node(undefined, '11', [node(undefined, '111'), node('乙区', '112')]), node('甲市', '12', [])]),
    node('空省', '2', []),
    node('丙省', '3', [node('市辖区', '31', [node('丁区', '311')])]),
  ]);

  it('name a nameless province or city "----", a nameless district not', () => {
    expect(cityColumns(cities, [0, 0, 0]).map((c) => c.map((e) => e.label))).toEqual([
      ['----', '空省', '丙省'],
      ['----', '甲市'],
      ['', '乙区'],
    ]);
    // The wheel shows an empty label for the nameless district, but its name is handed over as
    // undefined.
    expect(cityNames(cities, [0, 0, 0])).toEqual(['----', '----', undefined]);
    expect(cityNames(cities, [0, 0, 1])).toEqual(['----', '----', '乙区']);
  });

  // A position past the end also empties the levels below it. For [2, 1, 0], province "3" has a
  // single city at index 0, so city 1 is undefined and no district can be looked up.
  it.each<[string, CityPositions, (string | undefined)[]]>([
    ['all three', [2, 0, 0], ['3', '31', '311']],
    ['a province past the end gives nothing', [3, 0, 0], [undefined, undefined, undefined]],
    ['a province without cities', [1, 0, 0], ['2', undefined, undefined]],
    ['a city past the end', [2, 1, 0], ['3', undefined, undefined]],
    ['a city without districts', [0, 1, 0], ['1', '12', undefined]],
    ['a district past the end', [0, 0, 2], ['1', '11', undefined]],
    ['the last district', [0, 0, 1], ['1', '11', '112']],
  ])('resultDesCity bounds: %s', (_name, pos, codes) => {
    expect(resolveCity(cities, pos).map((c) => c?.areaCode)).toEqual(codes);
  });

  it('an empty tree gives empty wheels and nothing chosen', () => {
    expect(cityColumns([], [0, 0, 0])).toEqual([[], [], []]);
    // With no province the name list is empty, not three undefined entries.
    expect(cityNames([], [0, 0, 0])).toEqual([]);
  });
});

describe('the built-in region file', () => {
  // Resolved from the working directory, so the tests have to start in the project root. It is
  // read while the tests are being collected, so an unreadable file stops this whole file, not one
  // test.
  const raw = JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/city.json'), 'utf8')) as unknown[];

  it('is provinces, cities and districts, every entry with the three keys', () => {
    expect(Array.isArray(raw)).toBe(true);
    // Sorted so that the order of keys in the JSON does not matter.
    const keys = (e: unknown) => Object.keys(e as object).sort();
    for (const p of raw as { children: { children: { children: unknown[] }[] }[] }[]) {
      expect(keys(p)).toEqual(['areaCode', 'areaName', 'children']);
      expect(p.children.length).toBeGreaterThan(0);
      for (const c of p.children) {
        expect(keys(c)).toEqual(['areaCode', 'areaName', 'children']);
        expect(c.children.length).toBeGreaterThan(0);
        for (const d of c.children) {
          expect(keys(d)).toEqual(['areaCode', 'areaName', 'children']);
          // A district carries an empty list; leaving the key out would fail the key check above.
          expect(d.children).toEqual([]);
        }
      }
    }
  });

  it('reads as regions, from 北京市 to 澳门特别行政区, names and codes as text', () => {
    const regions = (raw as JsonMap[]).map(CityModel.fromMap);
    expect(regions).toHaveLength(34);
    const first = regions[0];
    expect([first.areaName, first.areaCode]).toEqual(['北京市', '110000']);
    expect([first.children[0].areaName, first.children[0].areaCode]).toEqual(['市辖区', '110100']);
    expect([first.children[0].children[0].areaName, first.children[0].children[0].areaCode]).toEqual(['东城区', '110101']);
    const last = regions.at(-1)!;
    expect([last.areaName, last.areaCode]).toEqual(['澳门特别行政区', '820000']);
    expect(last.children[0].children.map((d) => d.areaName)).toContain('花地玛堂区');
    // Flattens the three levels into one list, so the check below covers provinces, cities and
    // districts alike.
    const all = regions.flatMap((p) => [p, ...p.children, ...p.children.flatMap((c) => c.children)]);
    // The six-digit pattern also catches a region without a code, whose `areaCode` would read
    // "null".
    expect(all.every((r) => typeof r.areaName === 'string' && r.areaName !== '' && /^\d{6}$/.test(r.areaCode))).toBe(true);
  });
});
