/*
 * Gathers the two requests of the avatar change: upload, then update.
 */
import { endpoint } from '../../../request/endpoint';

export { uploadPicture } from '../../../request/pictureApi';

export const modifyUser = endpoint<{ headUrl: string }>('/manage/user/modifyUserName');
