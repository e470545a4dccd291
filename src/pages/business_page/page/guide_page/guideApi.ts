import { endpoint } from '../../../../request/endpoint';
import { readGuideItems, type GuideBaseModel } from './model/GuideModels';

/** The tutorial's pictures. */
export const fetchOperationGuide = endpoint<void, GuideBaseModel[]>('/manage/sysConfig/v1/getOperationGuide', readGuideItems);

/** The question groups. */
export const fetchQaList = endpoint<void, GuideBaseModel[]>('/manage/sysConfig/v1/getQaList', readGuideItems);
