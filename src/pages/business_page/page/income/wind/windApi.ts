import { endpoint } from '../../../../../request/endpoint';

/** The four elements of a private card; the server checks them together. */
export interface CardCheckBody {
  bankCard: string | null;
  idCard: string | null;
  mobile: string | null;
  name: string | null;
}

/** Only the reply's success counts; its "retValue" is not read. */
export const verifyBankCard = endpoint<CardCheckBody>('/manage/agent-bank-card/yhkSysYz');
