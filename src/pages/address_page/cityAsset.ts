/*
 * Loads the region tree from the bundled JSON asset and turns picked region names into one address
 * text.
 */
import { parseJson } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { CityModel } from '../../views/CityModel';

/**
 * Holds the promise, not the list, so callers that arrive while the file is loading share one
 * fetch.
 */
let cities: Promise<CityModel[]> | undefined;

/** The built-in region tree, read once. */
export function loadCities(): Promise<CityModel[]> {
  cities ??= fetch(`${import.meta.env.BASE_URL}assets/city.json`)
    .then((r) => r.text())
    .then((text) => {
      const list = parseJson(text);
      if (!Array.isArray(list)) throw new Error('city.json is not a list');
      return list.map((e) => CityModel.fromMap(asMap(e, 'city')));
    });
  // A failure clears the cache so the next call fetches again; the present caller still receives
  // the rejected promise.
  cities.catch(() => (cities = undefined));
  return cities;
}

/** The picked names as one text, nothing between them. */
export const joinRegion = (names: readonly (string | undefined)[]): string => names.map((n) => n ?? '').join('');
