import { asMap } from '../../../extension/readers';
import { endpoint } from '../../../request/endpoint';
import { ocrPicture } from '../../../request/pictureApi';
import { User } from '../../../session/User';

/** One side of the ID card: the picture comes back with its address and the OCR result ("data"). */
export const ocrUpload = ocrPicture;

export interface IdCheckBody {
  name: unknown;
  idCard: unknown;
  idCardUrl: string | null;
  idCardBackUrl: string | null;
}

/** The identity check; the reply is the agent as now verified. */
export const idCheck = endpoint<IdCheckBody, User>('/manage/user/idCheck', (ret) => User.fromJson(asMap(ret, 'retValue')));
