import { endpoint } from '../../../../../request/endpoint';

/** Files the application; "retValue" is its id on the server, the merchant id of the signing pages. */
export const applyIncoming = endpoint<Record<string, unknown>, unknown>('/manage/merchant/incoming/apply', (ret) => ret);
