export { ocrPicture, uploadPicture } from '../../../../../request/pictureApi';
