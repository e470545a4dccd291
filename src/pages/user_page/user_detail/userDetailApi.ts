import { endpoint, uploadEndpoint } from '../../../request/endpoint';

export const uploadPicture = uploadEndpoint('/tpa/file/upload');

export const modifyUser = endpoint<{ headUrl: string }>('/manage/user/modifyUserName');
