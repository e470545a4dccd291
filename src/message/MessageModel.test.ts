/*
 * Pins how a message is read from JSON text and written back: the order of the written keys, the
 * nulls for absent values, the shapes that count as a banner and the types that are refused. Each
 * case parses real text with parseJson rather than building objects by hand, so the reader sees
 * the same kind of input as in the program. The ImgShow cases check the picture reference alone,
 * since both banners of a message are built through it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../extension/json';
import { ReadError } from '../extension/readers';
import { ImgShow } from './ImgShow';
import { MessageModel } from './MessageModel';

const read = (text: string) => MessageModel.fromJson(parseJson(text) as JsonMap);

/**
 * The keys stand in another order than toJson writes them, so the order check cannot pass by
 * echoing the input. In this template the doubled backslashes leave \" in the JSON, which makes
 * jumpParam the text {"id":1} and not an object.
 */
const FULL = `{
  "click": 0, "popUpFlag": 1, "createTime": "2026-03-01 09:30:00", "readFlag": 0,
  "detailBanner": {"imageUrl": "https://img.example.com/d.png", "imageScale": "750:300"},
  "detailContent": "详情正文", "detailTitle": "详情标题", "jumpParam": "{\\"id\\":1}",
  "jumpUrl": "app://goodListPage", "jumpType": "HTML", "jumpFlag": 1,
  "messageContent": "正文", "messageTitle": "标题",
  "messageBanner": {"imageUrl": "https://img.example.com/a.png", "picUrl": "https://img.example.com/b.png", "imageScale": "16:9"},
  "subTopic": "sub", "topic": "top", "messageNo": "M001", "messageType": "PRIVATE"
}`;

describe('MessageModel', () => {
  it('reads every key and writes them back in the fixed order, banners last', () => {
    const m = read(FULL);
    expect(m.jumpFlag).toBe(1);
    expect(m.messageBanner?.imageUrl).toBe('https://img.example.com/b.png');
    expect(Object.keys(m.toJson())).toEqual([
      'messageType', 'messageNo', 'topic', 'subTopic', 'messageTitle', 'messageContent', 'jumpFlag', 'jumpType',
      'jumpUrl', 'jumpParam', 'detailTitle', 'detailContent', 'readFlag', 'createTime', 'popUpFlag', 'click',
      'messageBanner', 'detailBanner',
    ]);
    expect(m.toJson().messageBanner).toEqual({ imageUrl: 'https://img.example.com/b.png', imageScale: '16:9' });
    // The written banner has no "picUrl", so the second reading finds b.png under "imageUrl"; the
    // round trip holds only because toJson stores the winning address there.
    expect(MessageModel.fromJson(parseJson(stringifyJson(m.toJson())) as JsonMap).toJson()).toEqual(m.toJson());
  });

  it('leaves absent keys empty and writes them as null, without banner keys', () => {
    const json = read('{}').toJson();
    expect(json.jumpFlag).toBeNull();
    expect(json.messageTitle).toBeNull();
    expect('messageBanner' in json || 'detailBanner' in json).toBe(false);
  });

  it.each([
    ['a text', '"https://img.example.com/a.png"'],
    ['a list', '[1]'],
    ['a number', '3'],
  ])('has no banner when "messageBanner" is %s', (_name, value) => {
    // The value is pasted in as raw JSON, which is why the text row brings its own quotes.
    const m = read(`{"messageBanner": ${value}, "detailBanner": ${value}}`);
    expect(m.messageBanner).toBeUndefined();
    expect(m.detailBanner).toBeUndefined();
  });

  // JSON.parse would turn 1.0 into 1, so the popUpFlag row also needs parseJson to keep a real
  // apart from an integer. In the last row the banner is an object and passes the shape check; the
  // error then comes from ImgShow.fromJson.
  it.each([
    ['jumpFlag as text', '{"jumpFlag": "1"}'],
    ['popUpFlag as a real', '{"popUpFlag": 1.0}'],
    ['readFlag as a boolean', '{"readFlag": true}'],
    ['messageTitle as a number', '{"messageTitle": 5}'],
    ['messageNo as a number', '{"messageNo": 1001}'],
    ['createTime as a map', '{"createTime": {}}'],
    ['a banner address that is not text', '{"messageBanner": {"imageUrl": 3}}'],
  ])('cannot be read with %s', (_name, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });
});

describe('ImgShow', () => {
  it.each([
    ['"picUrl" over "imageUrl"', '{"imageUrl": "a", "picUrl": "b"}', 'b'],
    ['"imageUrl" without "picUrl"', '{"imageUrl": "a"}', 'a'],
    ['"imageUrl" when "picUrl" is null', '{"imageUrl": "a", "picUrl": null}', 'a'],
    ['"picUrl" alone', '{"picUrl": "b"}', 'b'],
  ])('takes %s', (_name, text, url) => {
    const img = ImgShow.fromJson(parseJson(text) as JsonMap);
    expect(img.imageUrl).toBe(url);
    expect(Object.keys(img.toJson())).toEqual(['imageUrl', 'imageScale']);
  });

  it.each(['{"picUrl": 1}', '{"imageScale": 1.5}'])('rejects a wrong type: %s', (text) => {
    expect(() => ImgShow.fromJson(parseJson(text) as JsonMap)).toThrow(ReadError);
  });
});
