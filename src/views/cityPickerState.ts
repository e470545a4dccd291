import type { CityModel } from './CityModel';

/** Shown for a province or city without a name. */
export const NO_NAME = '----';

/** The chosen position on each of the three wheels; 0 on an empty wheel. */
export type CityPositions = readonly [number, number, number];

export interface CityEntry {
  label: string;
  value: number;
}

const entries = (regions: readonly CityModel[], blank: string): CityEntry[] =>
  regions.map((r, i) => ({ label: r.areaName ?? blank, value: i }));

/** The regions chosen at `pos`; each is absent when the level above has nothing there. */
export function resolveCity(
  cities: readonly CityModel[],
  pos: CityPositions,
): [CityModel | undefined, CityModel | undefined, CityModel | undefined] {
  const province = pos[0] < cities.length ? cities[pos[0]] : undefined;
  if (!province) return [undefined, undefined, undefined];
  const city = pos[1] < province.children.length ? province.children[pos[1]] : undefined;
  if (!city) return [province, undefined, undefined];
  const district = pos[2] < city.children.length ? city.children[pos[2]] : undefined;
  return [province, city, district];
}

/** The three wheels at `pos`: provinces and cities name "----" when nameless, districts not. */
export function cityColumns(cities: readonly CityModel[], pos: CityPositions): CityEntry[][] {
  const [province, city] = resolveCity(cities, pos);
  return [entries(cities, NO_NAME), entries(province?.children ?? [], NO_NAME), entries(city?.children ?? [], '')];
}

/** A wheel settled on `index`: the wheels to its right start again at their first entry. */
export function changeCityPicker(pos: CityPositions, wheel: 0 | 1 | 2, index: number): CityPositions {
  if (wheel === 0) return [index, 0, 0];
  if (wheel === 1) return [pos[0], index, 0];
  return [pos[0], pos[1], index];
}

/**
 * The chosen names, one per level that has an entry ("----" for a nameless province or
 * city; a nameless district stays absent).
 */
export function cityNames(cities: readonly CityModel[], pos: CityPositions): (string | undefined)[] {
  const chosen = resolveCity(cities, pos);
  const names: (string | undefined)[] = [];
  chosen.forEach((region, level) => {
    if (region) names.push(region.areaName ?? (level < 2 ? NO_NAME : undefined));
  });
  return names;
}
