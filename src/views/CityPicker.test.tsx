/*
 * Drives the region sheet as a user would: it opens over a small tree, wheels are turned, and the
 * sheet is confirmed or dismissed. The two callbacks are then checked for their arguments, and in
 * the first test for their order. Expected regions are taken from the same `CITIES` tree that the
 * picker was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CityPicker } from './CityPicker';
import { CityModel } from './CityModel';
import { drawLayers, sheetsGone, tapAboveSheet, turnWheel, wheelItems, wheelSelection } from './sheetTestUtils';

/**
 * Fills a real `CityModel` instance. The default `children` is a fresh array on each call, so
 * regions do not share one.
 */
const r = (areaName: string | undefined, areaCode: string, children: CityModel[] = []) =>
  Object.assign(new CityModel(), { areaName, areaCode, children });

/**
 * "市辖区" stands under two provinces on purpose, to show that wheels keyed by name would mix them
 * up. The last province has neither a name nor cities.
 */
const CITIES = [
  r('北京市', '110000', [r('市辖区', '110100', [r('东城区', '110101'), r('西城区', '110102')])]),
  r('天津市', '120000', [r('市辖区', '120100', [r('和平区', '120101'), r('河东区', '120102')])]),
  r('河北省', '130000', [r('石家庄市', '130100', [r('长安区', '130102')]), r('唐山市', '130200', [r('路南区', '130202'), r('路北区', '130203')])]),
  r(undefined, '990000', []),
];

/**
 * Both callbacks write to one `calls` list, which records the order between them.
 */
async function open() {
  drawLayers();
  const calls: string[] = [];
  const result = vi.fn(() => calls.push('result'));
  const resultDesCity = vi.fn(() => calls.push('resultDesCity'));
  CityPicker.showPicker({ cities: CITIES, result, resultDesCity });
  await screen.findByText('确定');
  return { result, resultDesCity, calls };
}

describe('CityPicker', () => {
  it('starts on the first entries and confirms names, then regions', async () => {
    const { result, resultDesCity, calls } = await open();
    expect(wheelSelection()).toEqual(['北京市', '市辖区', '东城区']);
    expect(wheelItems(0).map((e) => e.textContent)).toEqual(['北京市', '天津市', '河北省', '----']);
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(resultDesCity).toHaveBeenCalled());
    // `resultDesCity` runs second, so once it has been seen the list holds both entries.
    expect(calls).toEqual(['result', 'resultDesCity']);
    expect(result).toHaveBeenCalledWith(['北京市', '市辖区', '东城区']);
    expect(resultDesCity).toHaveBeenCalledWith(CITIES[0], CITIES[0].children[0], CITIES[0].children[0].children[0]);
  });

  it('a repeated name is still its own entry: moving a wheel refills and restarts the wheels to its right', async () => {
    const { resultDesCity } = await open();
    await turnWheel(2, '西城区');
    expect(wheelSelection()[2]).toBe('西城区');
    // The positions go from [0, 0, 1] to [1, 0, 0]. The city text stays "市辖区", so the district
    // changing from "西城区" to "和平区" is what proves the refill.
    await turnWheel(0, '天津市');
    expect(wheelSelection()).toEqual(['天津市', '市辖区', '和平区']);
    await turnWheel(0, '河北省');
    expect(wheelSelection()).toEqual(['河北省', '石家庄市', '长安区']);
    await turnWheel(1, '唐山市');
    expect(wheelSelection()).toEqual(['河北省', '唐山市', '路南区']);
    await turnWheel(2, '路北区');
    expect(wheelSelection()[2]).toBe('路北区');
    await userEvent.click(screen.getByText('确定'));
    // The wheels now stand at [2, 1, 1]: third province, second city, second district.
    const tangshan = CITIES[2].children[1];
    await waitFor(() => expect(resultDesCity).toHaveBeenCalledWith(CITIES[2], tangshan, tangshan.children[1]));
  });

  it('a nameless province without cities: "----", empty wheels, the province and two absent values', async () => {
    const { result, resultDesCity } = await open();
    await turnWheel(0, '----');
    expect(wheelItems(1)).toHaveLength(0);
    expect(wheelItems(2)).toHaveLength(0);
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(resultDesCity).toHaveBeenCalledWith(CITIES[3], undefined, undefined));
    // The names stop at the province, giving a list of one, while `resultDesCity` still gets three
    // arguments.
    expect(result).toHaveBeenCalledWith(['----']);
  });

  it('"取消" and a tap outside call neither callback', async () => {
    const { result, resultDesCity } = await open();
    await userEvent.click(screen.getByText('取消'));
    await sheetsGone();
    // Opened directly because `open` has already drawn the layers. The same mocks are passed
    // again, so the final checks cover both ways out.
    CityPicker.showPicker({ cities: CITIES, result, resultDesCity });
    await tapAboveSheet();
    await sheetsGone();
    expect(result).not.toHaveBeenCalled();
    expect(resultDesCity).not.toHaveBeenCalled();
  });
});
