import { f, model } from '../../../extension/fields';

/** What the server gives of the certificate: background, wording, seal and company. */
export class RuleModel extends model('RuleModel', { backgroundUrl: f.text, copyWriting: f.text, signature: f.text, companyName: f.text }) {}
