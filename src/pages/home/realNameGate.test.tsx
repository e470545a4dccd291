/*
 * Checks which routes the gate opens at once and which it holds back behind a dialog. Before each
 * test `MyRouter.open` is replaced by a recorder that fills `pushed`, and a stack is rendered for
 * the dialog to appear in. A test then sets `User.current`, calls the gate and compares the
 * recorded pairs. The dialog's confirm calls `MyRouter.push`, so its record appears only if that
 * call ends in `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MyRouter } from '../../router/MyRouter';
import { renderWithStack } from '../../router/testing';
import { User } from '../../session/User';
import { realNameGate } from './realNameGate';

function signIn(isRealName: number | undefined) {
  if (isRealName === undefined) {
    User.current = undefined;
    return;
  }
  const u = new User();
  u.accessToken = 't';
  u.isRealName = isRealName;
  User.current = u;
}

let pushed: [string, unknown][];

beforeEach(() => {
  pushed = [];
  vi.spyOn(MyRouter, 'open').mockImplementation((url: string, params?: unknown) => {
    pushed.push([url, params]);
    return Promise.resolve(undefined);
  });
  renderWithStack();
});

describe('realNameGate', () => {
  // None of these cases waits, because the gate calls the router synchronously when it lets a
  // route through. The last two pass by their route alone, whatever the user is.
  it.each([
    ['an authenticated agent', 1, 'app://productMainPage', [['app://productMainPage', undefined]]],
    ['an authenticated agent, with an empty route', 1, '', [['', undefined]]],
    ['an agent with 0, to the authentication itself', 0, 'app://realNameInputPage', [['app://realNameInputPage', undefined]]],
    ['no user, to the authentication itself', undefined, 'app://realNameInputPage', [['app://realNameInputPage', undefined]]],
  ])('%s goes straight to the route', (_who, realName, route, want) => {
    signIn(realName);
    realNameGate(route);
    expect(pushed).toEqual(want);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an agent with 0', 0],
    ['an agent with 2', 2],
    ['no user', undefined],
  ])('%s gets the dialog, whose "确定" opens the authentication', async (_who, realName) => {
    signIn(realName);
    realNameGate('app://productMainPage', { a: 1 });
    const dialog = await screen.findByRole('dialog', { name: '实名认证' });
    expect(dialog).toHaveTextContent('您未实名认证,请先进行实名认证');
    // The dialog is already up here, so the empty record shows that nothing opens before the
    // confirm.
    expect(pushed).toEqual([]);
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(pushed).toEqual([['app://realNameInputPage', undefined]]));
  });

  it('"取消" closes the dialog and opens nothing', async () => {
    signIn(0);
    realNameGate('app://dealPage');
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pushed).toEqual([]);
  });

  it('reads the user at the tap: a user made authenticated meanwhile passes, with the parameter', () => {
    signIn(0);
    // Changes the same user object after sign-in; a gate that had kept the earlier 0 would show
    // the dialog instead.
    User.current!.isRealName = 1;
    realNameGate('app://orderListPage', { status: 0 });
    expect(pushed).toEqual([['app://orderListPage', { status: 0 }]]);
  });
});
