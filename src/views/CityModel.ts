import { isJsonMap, type JsonMap } from '../extension/json';
import { ReadError, readAnyText, readText } from '../extension/readers';

/** One region of the province / city / district tree. */
export class CityModel {
  areaName?: string;
  /** The code's text form; "null" when the region has none. */
  areaCode = 'null';
  children: CityModel[] = [];

  /** A "children" that is not a list gives a region without children. */
  static fromMap(map: JsonMap): CityModel {
    const c = new CityModel();
    c.areaName = readText(map, 'areaName');
    c.areaCode = readAnyText(map, 'areaCode');
    const kids = map.children;
    if (Array.isArray(kids)) {
      c.children = kids.map((k) => {
        if (!isJsonMap(k)) throw new ReadError('children', 'Map<String, dynamic>', k);
        return CityModel.fromMap(k);
      });
    }
    return c;
  }
}
