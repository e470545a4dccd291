import type { JsonMap } from '../../../extension/json';
import { endpoint } from '../../../request/endpoint';
import { BankListMainData } from './debitCardModels';

const BASE = '/manage/agent-bank-card/';

export const fetchCardList = endpoint<Record<string, never>, BankListMainData>(`${BASE}List`, (ret) => BankListMainData.fromJson(ret));

/** Starts the withdrawal-contract signing; the reply is read by `signOutcome`. */
export const applySign = endpoint<Record<string, never>, unknown>('/manage/appWithdraw/v1/userSignApply', (ret) => ret);

export const setDefaultCard = endpoint<{ id: bigint | null }>(`${BASE}setDefaultBankCard`);

export const deleteCard = endpoint<{ id: bigint | null }>(`${BASE}delete`);

/** Checks a card number (sent without blanks); the reply's "retValue" is the bank's data. */
export const checkBankCard = endpoint<{ bankCard: string }, unknown>(`${BASE}bankCardCheck`, (ret) => ret);

export const bindCard = endpoint<JsonMap>(`${BASE}bondCardCheck`);
