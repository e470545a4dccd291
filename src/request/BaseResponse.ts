import type { JsonMap } from '../extension/json';
import { readAny, readInt, readText } from '../extension/readers';

/** The server's reply envelope. */
export class BaseResponse {
  result: number;
  retValue: unknown;
  errorMsg: string;

  constructor(result: number, retValue: unknown, errorMsg: string) {
    this.result = result;
    this.retValue = retValue;
    this.errorMsg = errorMsg;
  }

  static fromMap(map: JsonMap): BaseResponse {
    const result = readInt(map, 'result') ?? -1;
    const retValue = readAny(map, 'retValue');
    const errorMsg = readText(map, 'errorMsg') ?? '请求错误';
    // Not kept, but a reply with them of another type is malformed.
    readText(map, 'title');
    readText(map, 'description');
    return new BaseResponse(result, retValue, errorMsg);
  }
}
