import { isJsonMap, type JsonMap } from '../extension/json';
import { readInt, readText } from '../extension/readers';
import { ImgShow } from './ImgShow';

/** A message of the operator: a push from the host or a row of the message centre. */
export class MessageModel {
  /** "PRIVATE" (personal notice) or "PUBLIC" (system notice). */
  messageType?: string;
  messageNo?: string;
  topic?: string;
  subTopic?: string;
  messageBanner?: ImgShow;
  messageTitle?: string;
  messageContent?: string;
  /** 1: the message has a target. */
  jumpFlag?: number;
  /** "HTML": the target is `jumpUrl`; "NATIVE": the message's detail page. */
  jumpType?: string;
  /** A web address or a route name. */
  jumpUrl?: string;
  jumpParam?: string;
  detailBanner?: ImgShow;
  detailTitle?: string;
  detailContent?: string;
  /** 1: read. */
  readFlag?: number;
  createTime?: string;
  /** 1: a push shows as a pop-up. */
  popUpFlag?: number;
  /** 1: the agent tapped the push's notification. */
  click?: number;

  static fromJson(json: JsonMap): MessageModel {
    const m = new MessageModel();
    m.messageType = readText(json, 'messageType');
    m.messageNo = readText(json, 'messageNo');
    m.topic = readText(json, 'topic');
    m.subTopic = readText(json, 'subTopic');
    m.messageBanner = banner(json.messageBanner);
    m.messageTitle = readText(json, 'messageTitle');
    m.messageContent = readText(json, 'messageContent');
    m.jumpFlag = readInt(json, 'jumpFlag');
    m.jumpType = readText(json, 'jumpType');
    m.jumpUrl = readText(json, 'jumpUrl');
    m.jumpParam = readText(json, 'jumpParam');
    m.detailBanner = banner(json.detailBanner);
    m.detailTitle = readText(json, 'detailTitle');
    m.detailContent = readText(json, 'detailContent');
    m.readFlag = readInt(json, 'readFlag');
    m.createTime = readText(json, 'createTime');
    m.popUpFlag = readInt(json, 'popUpFlag');
    m.click = readInt(json, 'click');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      messageType: this.messageType ?? null,
      messageNo: this.messageNo ?? null,
      topic: this.topic ?? null,
      subTopic: this.subTopic ?? null,
      messageTitle: this.messageTitle ?? null,
      messageContent: this.messageContent ?? null,
      jumpFlag: this.jumpFlag ?? null,
      jumpType: this.jumpType ?? null,
      jumpUrl: this.jumpUrl ?? null,
      jumpParam: this.jumpParam ?? null,
      detailTitle: this.detailTitle ?? null,
      detailContent: this.detailContent ?? null,
      readFlag: this.readFlag ?? null,
      createTime: this.createTime ?? null,
      popUpFlag: this.popUpFlag ?? null,
      click: this.click ?? null,
    };
    if (this.messageBanner) out.messageBanner = this.messageBanner.toJson();
    if (this.detailBanner) out.detailBanner = this.detailBanner.toJson();
    return out;
  }
}

/** A banner is read only from an object; any other value leaves it empty. */
function banner(value: unknown): ImgShow | undefined {
  return isJsonMap(value) ? ImgShow.fromJson(value) : undefined;
}
