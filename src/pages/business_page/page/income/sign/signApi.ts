import { endpoint } from '../../../../../request/endpoint';

export { uploadPicture } from '../../../../../request/pictureApi';

/** Has the server send the signing SMS to the merchant; the reply's content is not read. */
export const sendSignMsg = endpoint<Record<string, unknown>>('/manage/protocol/sendMsg');

/** The SMS signing with the merchant's code; the reply's content is not read. */
export const saveMsgAndSigning = endpoint<Record<string, unknown>>('/manage/protocol/saveMsgAndSigning');

/** The protocol picture's address for the merchant, or anything else when none could be made. */
export const fetchProtocol = endpoint<{ merchantId: unknown }, unknown>('/manage/merchant/getProtocolByMerchantId', (ret) => ret);

/** Merges protocol and signature: "retValue" is the signed protocol picture's address. */
export const mergeProtocol = endpoint<
  { isPreview: number; merchantId: string; protocolPngUrl: string; signPngUrl: string },
  unknown
>('/manage/merchant/mergeMerchantProtocolFile', (ret) => ret);

/** Submits the protocol signing; the reply's content is not read. */
export const lakalaIncoming = endpoint<{ merchantId: unknown }>('/manage/lakala/incoming');
