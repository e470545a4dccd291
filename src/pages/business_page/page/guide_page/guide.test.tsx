/*
 * Checks how a guide reply becomes items and how the two tabs show them. The first test feeds the
 * reader mixed and malformed values directly. The second opens the page through the router against
 * a mocked gateway whose handler notes the requested paths, and the question reply changes from a
 * refusal to data halfway.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../../../../test/msw';
import { renderWithStack } from '../../../../router/testing';
import { MyRouter } from '../../../../router/MyRouter';
import { ReadError } from '../../../../extension/readers';
import { GuideimageModel, GuideQuestionModel, readGuideItems } from './model/GuideModels';

const server = setupMswServer();

describe('guide items', () => {
  it('texts are pictures, objects groups, other elements skipped; no array gives nothing', () => {
    // The number and the null match neither branch of the reader, so four elements give two items.
    const items = readGuideItems(['a.png', { configName: '进件', qaDetailList: [{ question: 'q', answer: 'a' }] }, 3, null]);
    expect(items.map((i) => i.constructor)).toEqual([GuideimageModel, GuideQuestionModel]);
    expect((items[1] as GuideQuestionModel).toJson()).toEqual({
      configName: '进件',
      createTime: null,
      id: null,
      qaDetailList: [{ answer: 'a', question: 'q' }],
      updateTime: null,
      updateUser: null,
    });
    // A missing text is written as null, but a missing question list leaves no key at all, which
    // keeps "no list" apart from an empty one.
    expect('qaDetailList' in GuideQuestionModel.fromJson({}).toJson()).toBe(false);
    expect(readGuideItems({ list: [] })).toEqual([]);
    // Only whole elements are skipped: inside a group a wrong type, here an id given as text,
    // makes the read fail.
    expect(() => readGuideItems([{ id: '1' }])).toThrow(ReadError);
    expect(() => readGuideItems([{ qaDetailList: {} }])).toThrow(ReadError);
  });
});

describe('GuidePage', () => {
  it('loads each tab once when first shown; a group with an empty list shows its title, one without none', async () => {
    const asked: string[] = [];
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // next reply.
    let qa: Record<string, unknown> = { result: 0, errorMsg: '稍后再试' };
    server.use(
      http.post(`${GATEWAY}/manage/sysConfig/v1/:path`, ({ params }) => {
        asked.push(String(params.path));
        if (params.path === 'getOperationGuide') return HttpResponse.json({ result: 1, retValue: ['not an address'] });
        return HttpResponse.json(qa);
      }),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    renderWithStack();
    void MyRouter.push('app://GuidePage');
    await screen.findByText('操作指引', undefined, { timeout: 10_000 });
    await waitFor(() => expect(document.querySelectorAll('.guide-image-item')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '常见问题' }));
    const reload = await screen.findByRole('button', { name: '重新加载' });
    qa = { result: 1, retValue: [{ configName: '进件问题', qaDetailList: [{ question: '要多久?' }] }, { configName: '空组', qaDetailList: [] }, { configName: '无列表' }] };
    fireEvent.click(reload);
    await screen.findByText('问题: 要多久?');
    expect(screen.getByText('解答:')).toBeInTheDocument();
    expect(screen.getByText('空组')).toBeInTheDocument();
    expect(screen.queryByText('无列表')).toBeNull();
    // The group without a list still takes its place, so three groups give three boxes.
    expect(document.querySelectorAll('.guide-question-item')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: '操作教程' }));
    fireEvent.click(screen.getByRole('tab', { name: '常见问题' }));
    // The refused load and the reload make the two question requests; the tab changes after them
    // add none.
    expect(asked).toEqual(['getOperationGuide', 'getQaList', 'getQaList']);
  });
});
