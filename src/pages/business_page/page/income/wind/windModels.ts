import { f, model } from '../../../../../extension/fields';

/** What OCR reads of a bank card; only the number is used. */
export class OCRBankModel extends model('OCRBankModel', {
  cardType: f.text,
  bankName: f.text,
  cardNumber: f.text,
  validToDate: f.text,
}) {}
