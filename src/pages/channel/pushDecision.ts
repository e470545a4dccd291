import { isJsonMap, parseJson, type JsonMap } from '../../extension/json';
import { MessageModel } from '../../message/MessageModel';

/** Where the pop-up's "点击查看" (or a tap on its banner) leads. */
export type PushTarget =
  /** A web address or a route name, opened through the router after the read mark. */
  | { kind: 'html'; url: string; param: string | undefined }
  | { kind: 'native' }
  | { kind: 'none' };

/** What one message from the host's push channel causes. */
export type PushDecision =
  /** Not a JSON object, or keys of the wrong type: dropped with a console line. */
  | { kind: 'drop'; reason: string }
  /** Neither the click nor the pop-up flag. */
  | { kind: 'ignore'; message: MessageModel }
  | { kind: 'openMessageList'; message: MessageModel }
  | { kind: 'popUp'; message: MessageModel; showConfirm: boolean; target: PushTarget };

/** The host hands over either the decoded object or its JSON text. */
function asMap(raw: unknown): JsonMap | undefined {
  if (typeof raw === 'string') {
    try {
      const parsed = parseJson(raw);
      return isJsonMap(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isJsonMap(raw) ? raw : undefined;
}

function rawText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  try {
    return JSON.stringify(raw) ?? String(raw);
  } catch {
    return String(raw);
  }
}

/** The target follows the jump type alone; the jump flag only decides whether the button shows. */
export function pushTarget(message: MessageModel): PushTarget {
  if (message.jumpType === 'HTML' && message.jumpUrl) {
    return { kind: 'html', url: message.jumpUrl, param: message.jumpParam };
  }
  if (message.jumpType === 'NATIVE') return { kind: 'native' };
  return { kind: 'none' };
}

export function decidePush(raw: unknown): PushDecision {
  const map = asMap(raw);
  if (!map) return { kind: 'drop', reason: `推送消息不是 JSON 对象: ${rawText(raw)}` };
  let message: MessageModel;
  try {
    message = MessageModel.fromJson(map);
  } catch (e) {
    return { kind: 'drop', reason: `推送消息无法读取: ${e instanceof Error ? e.message : String(e)}` };
  }
  if (message.click === 1) return { kind: 'openMessageList', message };
  if (message.popUpFlag !== 1) return { kind: 'ignore', message };
  return { kind: 'popUp', message, showConfirm: message.jumpFlag === 1, target: pushTarget(message) };
}
