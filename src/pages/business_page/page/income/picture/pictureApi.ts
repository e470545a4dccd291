import { uploadEndpoint } from '../../../../../request/endpoint';

/** A picture only uploaded. */
export const uploadPicture = uploadEndpoint<{ ocrType: string | null }>('/tpa/file/upload');

/** A picture uploaded and read by OCR ("ocrType" names what it shows). */
export const ocrPicture = uploadEndpoint<{ ocrType: string | null }>('/tpa/ocr/doOcr');
