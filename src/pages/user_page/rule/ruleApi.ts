/*
 * Fetches the certificate with an empty request and reads the reply into a RuleModel.
 */
import { endpoint, readModel } from '../../../request/endpoint';
import { RuleModel } from './RuleModel';

export const fetchCertificate = endpoint<Record<string, never>, RuleModel>('/manage/configuration/getAuthorizedCertificate', readModel(RuleModel));
