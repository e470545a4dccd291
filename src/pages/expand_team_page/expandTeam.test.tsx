/*
 * Checks the recruiting feature from the raw reply up to the screen. The first groups feed JSON
 * text through the models and the page reader and compare request bodies. The card group renders
 * records with different picture counts and replaces the viewer and the clipboard helper with
 * spies to see what a tap passes on. The last group runs the whole page against a mocked endpoint
 * that records each request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { parseJson } from '../../extension/json';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { Tools } from '../../tools/Tools';
import { ImgShowView } from '../../views/ImgShowView';
import { developTeamsBody, readDevelopTeams } from './expandTeamApi';
import { expandFuncEntries, getItem } from './item/ExpandedBaseItem';
import { ExtendTeamMainData, ExtendTeamModel } from './model/ExtendTeamModel';
import ExpandTeamPage from './ExpandTeamPage';

const server = setupMswServer();
/**
 * Plain picture objects with ids from 0, so pics(2) ends with the address ".../1.png".
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, icon: `https://img.example.com/${i}.png` }));
/**
 * Goes through the app's own JSON reader, because JSON.parse would turn 1.0 into 1 and lose the
 * form the models keep.
 */
const record = (json: string) => ExtendTeamModel.fromJson(parseJson(json));

describe('recruiting models', () => {
  it('round-trips a record, keeping reals, an empty picture list and the key order', () => {
    const json =
      '{"id":1,"title":"t","itemType":"develop_team","parentId":1.0,"actionUrl":null,"icon":null,"tipMessage":"a\\nb","seq":2,"isActive":1,"isDeleted":0,"createStime":"d","updateStime":null,"appDevelopmentPictureEntities":[]}';
    const m = record(json);
    expect(m.pictures).toEqual([]);
    // Compares strings because toEqual ignores key order. The expected side borrows parentId from
    // the model, as JSON.parse has already reduced its 1.0 to 1.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify({ ...JSON.parse(json), parentId: m.parentId }));
    // An absent picture list leaves its key out on writing, unlike the empty list above, which is
    // written as [].
    expect(record('{"id":1}').toJson()).not.toHaveProperty('appDevelopmentPictureEntities');
  });

  it.each([
    ['no currPage: page 1, more may follow', '{"totalPage":3,"list":[{"id":1}]}', { currPage: 1, noMore: false, rows: 1 }],
    ['currPage = totalPage ends', '{"currPage":3,"totalPage":3,"list":[{"id":1}]}', { currPage: 3, noMore: true, rows: 1 }],
    ['no list ends, no rows', '{"currPage":1,"totalPage":3}', { currPage: 1, noMore: true, rows: 0 }],
    ['a list that is no array is left unread', '{"currPage":1,"totalPage":3,"list":"x"}', { currPage: 1, noMore: true, rows: 0 }],
  ])('%s', (_n, json, want) => {
    const r = readDevelopTeams(parseJson(json));
    expect({ currPage: r.currPage, noMore: r.noMore, rows: r.rows.length }).toEqual(want);
  });

  // Four levels of bad input: a reply that is no map, a text where a whole number belongs, a list
  // element that is no map, and a bad id inside a picture. Only a "list" that is no array at all
  // is tolerated, as the cases above show.
  it.each([['"x"'], ['{"currPage":"1"}'], ['{"list":[1]}'], ['{"list":[{"appDevelopmentPictureEntities":[{"id":"a"}]}]}']])('fails on %s', (json) => {
    expect(() => readDevelopTeams(parseJson(json))).toThrow();
  });

  it('keeps the counters as their text and writes them back', () => {
    const d = ExtendTeamMainData.fromRetValue(parseJson('{"totalCount":25,"pageSize":10.0,"totalPage":3}'));
    // The 10.0 survives as "10.0" because the counter is turned into text before the model reads
    // it; the absent currPage is written as null.
    expect(d.toJson()).toEqual({ totalCount: '25', pageSize: '10.0', totalPage: 3, currPage: null });
  });
});

describe('recruiting body', () => {
  it.each([
    ['no search', undefined, { itemType: 'develop_team', pageNum: 2 }],
    ['a keyword', '招募', { itemType: 'develop_team', pageNum: 2, titleOrTip: '招募' }],
    ['the empty text is held and sent', '', { itemType: 'develop_team', pageNum: 2, titleOrTip: '' }],
  ])('%s', (_n, search, want) => {
    expect(developTeamsBody(2, search)).toEqual(want);
  });
});

describe('recruiting cards', () => {
  beforeEach(() => renderWithStack());

  it.each([
    [0, 'text', [], ['复制文案']],
    [0, undefined, [], []],
    [1, 'text', 1, ['保存图片', '分享', '复制文案']],
    [2, '', 2, ['保存图片', '分享']],
    [3, 'text', 3, ['保存图片', '分享', '复制文案']],
    [5, 'text', 3, ['保存图片', '分享', '复制文案']],
  ])('%i pictures, text %s: tiles and actions', (n, tip, tiles, actions) => {
    // The pictures are read through a record first, so that the new model receives picture models
    // and not plain objects.
    const m = new ExtendTeamModel({ title: 'T', tipMessage: tip, appDevelopmentPictureEntities: record(JSON.stringify({ appDevelopmentPictureEntities: pics(n) })).appDevelopmentPictureEntities });
    expect(expandFuncEntries(m).map((e) => e.title)).toEqual(actions);
    const { container, unmount } = render(<>{getItem(m)}</>);
    // The tile count stops at 3: five pictures still draw three tiles. The rows without pictures
    // give an empty array here, which counts as 0.
    expect(container.querySelectorAll('.expand-tile')).toHaveLength(typeof tiles === 'number' ? tiles : 0);
    // With no pictures and no text the whole action row is missing, not just empty.
    expect(container.querySelector('.expand-func-items') !== null).toBe(actions.length > 0);
    expect(container.querySelector('.expand-more-text')?.textContent ?? null).toBe(n >= 4 ? '查看全部' : null);
    unmount();
  });

  it('cards side by side repeat no element id, and every action shows its icon', () => {
    const m = new ExtendTeamModel({ title: 'T', tipMessage: 'text', appDevelopmentPictureEntities: record(JSON.stringify({ appDevelopmentPictureEntities: pics(1) })).appDevelopmentPictureEntities });
    const { container } = render(
      <>
        {getItem(m)}
        {getItem(m)}
      </>,
    );
    // Ids must be unique in a document, and several cards show at once, so a fixed id inside an
    // icon would repeat here.
    const ids = [...container.querySelectorAll('[id]')].map((el) => el.id);
    expect(new Set(ids).size).toBe(ids.length);
    const actions = [...container.querySelectorAll('.expand-func-item')];
    // Two cards with three actions each.
    expect(actions).toHaveLength(6);
    // Path data starts with a move command, so this fails for an action whose icon has no path.
    for (const a of actions) expect(a.querySelector('svg path')?.getAttribute('d')).toMatch(/^M/);
  });

  it('opens the viewer at the tapped picture over all of them, the empty text for a missing address, and saves from the first', async () => {
    const show = vi.spyOn(ImgShowView, 'show').mockResolvedValue(undefined);
    // Five pictures, the last without an address. It must keep its place as the empty text, or
    // later positions would shift.
    const m = record(JSON.stringify({ tipMessage: 'x', appDevelopmentPictureEntities: [...pics(4), { id: 9 }] }));
    render(<>{getItem(m)}</>);
    // The spoken label counts from 1 and the viewer from 0, so "图片3" opens page 2.
    await userEvent.click(screen.getByLabelText('图片3'));
    const urls = [...pics(4).map((p) => p.icon), ''];
    expect(show).toHaveBeenLastCalledWith({ images: urls, initialPage: 2, isShare: false, showButton: false });
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(show).toHaveBeenLastCalledWith({ images: urls, initialPage: 0, isShare: false, showButton: true });
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(show).toHaveBeenLastCalledWith({ images: urls, initialPage: 0, isShare: true, showButton: true });
  });

  it('copies the text exactly, line breaks included', async () => {
    const copy = vi.spyOn(Tools, 'keyboardCopy').mockResolvedValue(undefined);
    render(<>{getItem(new ExtendTeamModel({ tipMessage: '一\n二' }))}</>);
    await userEvent.click(screen.getByRole('button', { name: '复制文案' }));
    expect(copy).toHaveBeenCalledWith('一\n二');
  });
});

describe('ExpandTeamPage', () => {
  let bodies: Record<string, unknown>[];
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    bodies = [];
    renderWithStack();
    server.use(
      http.post(`${GATEWAY}/manage/configuration/get-developteams`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        // The reply repeats the search text in its title, so the screen itself tells which request
        // was answered; "搜索:" alone stands for the empty text.
        const title = body.titleOrTip === undefined ? '全部文案' : `搜索:${String(body.titleOrTip)}`;
        return HttpResponse.json({ result: 1, retValue: { currPage: 1, totalPage: 1, list: [{ id: 1, title }] } });
      }),
    );
  });

  it('searches with the text, the empty text too, and without it after the clear button', async () => {
    render(<ExpandTeamPage />);
    await screen.findByText('全部文案');
    const input = screen.getByPlaceholderText('请输入搜索关键词');
    await userEvent.type(input, '年终{Enter}');
    await screen.findByText('搜索:年终');
    await userEvent.clear(input);
    await userEvent.type(input, '{Enter}');
    await screen.findByText('搜索:');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await screen.findByText('全部文案');
    // One body for each load, in order. The ?? turns only a missing key into null, so the empty
    // text stays distinct from no search.
    expect(bodies.map((b) => b.titleOrTip ?? null)).toEqual([null, '年终', '', null]);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
