import { endpoint } from '../../../request/endpoint';

/**
 * The "我的" tab's record, as the server sent it: the tab reads its user and items from it
 * (and keeps it as the cached page), account deletion its wallet balance.
 */
export const fetchMinePage = endpoint<void, unknown>('/manage//front/my-page', (ret) => ret);
