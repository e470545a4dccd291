import { uploadEndpoint } from './endpoint';

// The two picture paths every subsystem shares (avatar, identity card, onboarding documents), defined once.

/** A picture only uploaded. */
export const uploadPicture = uploadEndpoint<{ ocrType: string | null } | void>('/tpa/file/upload');

/** A picture uploaded and read by OCR ("ocrType" names what it shows). */
export const ocrPicture = uploadEndpoint<{ ocrType: string | null }>('/tpa/ocr/doOcr');
