/*
 * Checks decidePush as a pure function: raw host values go in, and the kind of decision comes out,
 * with the button and target for a pop-up. One table covers the decisions that keep a message, a
 * second the inputs that are dropped, and a last case the message content itself, which the tables
 * leave out.
 */
import { describe, expect, it } from 'vitest';
import { decidePush, type PushDecision } from './pushDecision';

/**
 * Unchanged, this decides a pop-up with a button and an html target, so a row that overrides a
 * field shows what that field alone changes.
 */
const base = {
  messageType: 'PUBLIC',
  messageNo: 'M1',
  messageTitle: '春季活动',
  messageContent: '详情',
  messageBanner: { imageUrl: 'https://img.example.com/a.png', imageScale: '2:1' },
  jumpFlag: 1,
  jumpType: 'HTML',
  jumpUrl: 'https://h5.example.com/a.html',
  jumpParam: 'p=1',
  popUpFlag: 1,
  click: 0,
};

/** The decision without the model, for comparing in a table. */
function summary(d: PushDecision) {
  switch (d.kind) {
    case 'drop':
      return 'drop';
    case 'ignore':
      return 'ignore';
    case 'openMessageList':
      return 'list';
    case 'popUp':
      // Button and target stay separate because they vary independently: jumpFlag 0 gives button
      // false with the html target intact.
      return { button: d.showConfirm, target: d.target };
  }
}

const html = { kind: 'html', url: base.jumpUrl, param: 'p=1' } as const;

describe('decidePush', () => {
  it.each<[string, unknown, ReturnType<typeof summary>]>([
    ['click opens the list', { ...base, popUpFlag: 0, click: 1 }, 'list'],
    ['click wins over the pop-up flag', { ...base, popUpFlag: 1, click: 1 }, 'list'],
    ['neither flag does nothing', { ...base, popUpFlag: 0, click: 0 }, 'ignore'],
    ['flags absent do nothing', { messageNo: 'M1' }, 'ignore'],
    ['pop-up with the jump flag has the button', base, { button: true, target: html }],
    ['pop-up without the jump flag has none, the banner still leads on', { ...base, jumpFlag: 0 }, { button: false, target: html }],
    ['NATIVE opens the detail', { ...base, jumpType: 'NATIVE', jumpUrl: null }, { button: true, target: { kind: 'native' } }],
    ['HTML with an empty address leads nowhere', { ...base, jumpUrl: '' }, { button: true, target: { kind: 'none' } }],
    ['HTML without an address leads nowhere', { ...base, jumpUrl: null }, { button: true, target: { kind: 'none' } }],
    ['an unknown jump type leads nowhere', { ...base, jumpType: 'MINI' }, { button: true, target: { kind: 'none' } }],
    ['a route name is followed like an address', { ...base, jumpUrl: 'app://goodListPage', jumpParam: null }, { button: true, target: { kind: 'html', url: 'app://goodListPage', param: undefined } }],
    ['JSON text of an object is read', JSON.stringify({ ...base, click: 1 }), 'list'],
    ['a banner that is text is no banner, the message still shows', { ...base, messageBanner: 'x.png' }, { button: true, target: html }],
  ])('%s', (_name, raw, expected) => {
    // toEqual treats an undefined property like a missing one, so the row with a null jumpParam
    // does not prove that the param key exists.
    expect(summary(decidePush(raw))).toEqual(expected);
  });

  // Rows fail at two stages. A title of 12 is still a JSON object and fails in
  // MessageModel.fromJson, while "[1,2]" parses but is refused earlier as no map.
  it.each<[string, unknown]>([
    ['a jump flag given as text', { ...base, jumpFlag: '1' }],
    ['a click flag given as a real', { ...base, click: 1.5 }],
    ['a title given as a number', { ...base, messageTitle: 12 }],
    ['a list', [base]],
    ['a number', 1],
    ['nothing', null],
    ['text that is not JSON', 'hello'],
    ['JSON text of a list', '[1,2]'],
  ])('drops %s', (_name, raw) => {
    const d = decidePush(raw);
    expect(d.kind).toBe('drop');
  });

  it('keeps the message for the pop-up', () => {
    const d = decidePush(base);
    // Narrows the union so that d.message can be read, and names the actual kind if the decision
    // differs.
    if (d.kind !== 'popUp') throw new Error(d.kind);
    expect(d.message.messageTitle).toBe('春季活动');
    expect(d.message.messageBanner?.imageUrl).toBe('https://img.example.com/a.png');
  });
});
