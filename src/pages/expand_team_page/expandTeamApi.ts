import type { JsonMap } from '../../extension/json';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';

export const DEVELOP_TEAMS_PATH = '/manage/configuration/get-developteams';

/** The body of one page of recruiting material; "titleOrTip" only while a search text is held. */
export function developTeamsBody(pageNum: number, searchText: string | undefined): JsonMap {
  const body: JsonMap = { itemType: 'develop_team', pageNum };
  if (searchText !== undefined) body.titleOrTip = searchText;
  return body;
}

export function fetchDevelopTeams(body: JsonMap, callBack?: (token: CancelToken) => void) {
  return HttpRequest.manager.post(DEVELOP_TEAMS_PATH, { body, callBack });
}
