// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './data/terminals.mjs';

type Handler = (ctx: unknown) => { result: number; retValue?: unknown; errorMsg?: string };
/**
 * Runs a route's handler directly, without HTTP, so the server's token check and body parsing play
 * no part. The session is built by hand from the phone with an empty user, so whom a call acts for
 * is settled by the phone alone. A path that is not in the routes throws here.
 */
const call = (state: unknown, phone: string, path: string, body: Record<string, unknown>) =>
  (routes as Record<string, { handler: Handler }>)[path]!.handler({ state, session: { phone, user: {} }, body });

const ME = '13800000000';
const MOVE = '/manage/implements/implementAllocation';
const LIST = '/manage/implements/getTransferableImplementList';
const OUT = '/manage/implements-operation-log/getOperationOutLogs';

const transferable = (state: unknown) =>
  (call(state, ME, LIST, { pageNum: 1, modelId: '21', pageSize: 10 }).retValue as { list: Record<string, unknown>[] }).list;

describe('the sandbox transfer', () => {
  it('moves only terminals the signed-in agent holds, to a direct sub-agent, and logs both sides', () => {
    const state = { data: {} };
    // These rows are sent back as they were read, as the terminals to move.
    const [a, b] = transferable(state);
    // The maps' own "agentId" does not decide who holds a terminal.
    expect(call(state, '13900000001', MOVE, { newAgentId: 6001, implementBasicInfos: [a] }).result).toBe(0);
    // Both refusals come before the real move, which still needs the terminal to be in this
    // agent's hands.
    expect(call(state, ME, MOVE, { newAgentId: 7001, implementBasicInfos: [a] })).toMatchObject({ result: 0, errorMsg: '接收人不是您的直属下级' });
    const done = call(state, ME, MOVE, { newAgentId: 6002, implementBasicInfos: [a, b] });
    expect(done).toMatchObject({ result: 1, retValue: '成功划拨2台终端给吴雨桐' });
    expect(transferable(state).map((t) => t.snNum)).not.toContain(a!.snNum);
    // The same request now fails, because the first move took the terminal away from the sender.
    expect(call(state, ME, MOVE, { newAgentId: 6002, implementBasicInfos: [a] }).result).toBe(0);
    const out = (call(state, ME, OUT, { pageNum: 1 }).retValue as { list: Record<string, unknown>[] }).list[0]!;
    expect(out).toMatchObject({ newAgentName: '吴雨桐', operationType: '3', operationTypeSub: 32, snNumList: `${a!.snNum as string},${b!.snNum as string}` });
  });

  it('matches an SN from 4 characters, only the whole SN below', () => {
    const state = { data: {} };
    const sn = (snNum: string) => (call(state, ME, LIST, { pageNum: 1, modelId: '11', snNum }).retValue as { totalCount: number }).totalCount;
    // Seven characters, so a part of an SN is enough to match.
    expect(sn('6000021')).toBe(1);
    expect(sn('cf10')).toBe(26);
    // Three characters are compared with the whole SN, and none is just "001"; an empty text,
    // below, does not filter at all.
    expect(sn('001')).toBe(0);
    expect(sn('')).toBe(26);
  });
});
