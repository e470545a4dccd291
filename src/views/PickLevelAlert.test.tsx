/*
 * Tests the level sheet from opening to the positions it reports, by turning its wheels and
 * pressing its buttons. The shared helpers draw the pushed layers and read or turn a wheel by its
 * number, where 0 is the levels and 1 the days. Positions, not level names or day counts, are what
 * the confirm callback receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickLevelAlert } from './PickLevelAlert';
import { User, UserLevel } from '../session/User';
import { imageCache, ImageNetworkError } from '../platform/imageCache';
import { drawLayers, sheetsGone, tapAboveSheet, turnWheel, wheelItems, wheelSelection } from './sheetTestUtils';

const level = (levelName: string, levelLogo: string) => UserLevel.fromJson({ levelName, levelLogo });
const LEVELS = [level('银牌', 'https://img.test/1.png'), level('金牌', 'https://img.test/2.png'), level('钻石', 'https://img.test/3.png')];

// Logos load straight from their address.
beforeEach(() => {
  imageCache.use({ load: () => Promise.reject(new ImageNetworkError('offline')), evict: async () => undefined });
});
afterEach(() => imageCache.reset());

/**
 * The layers must be drawn before show is called, or the sheet would have nowhere to appear.
 * Waiting for the confirm label makes sure it is there before a test touches it.
 */
async function open(levels?: UserLevel[]) {
  drawLayers();
  const onConfirm = vi.fn();
  PickLevelAlert.show({ levels, onConfirm });
  await screen.findByText('确定');
  return onConfirm;
}

describe('PickLevelAlert', () => {
  it("shows the signed-in user's levels with their logos and the days, starting at the first entries", async () => {
    const user = new User();
    user.levelVOS = LEVELS;
    User.current = user;
    // Without an argument the levels stay undefined, so show falls back to the levels of the user
    // set just above.
    await open();
    expect(screen.getByText(/您当前等级拥有修改下级代理商等级和有效期的权限/)).toBeInTheDocument();
    expect(wheelItems(0).map((e) => e.textContent)).toEqual(['银牌', '金牌', '钻石']);
    await waitFor(() => expect(wheelItems(0)[1].querySelector('img')?.getAttribute('src')).toBe('https://img.test/2.png'));
    expect(wheelItems(1).map((e) => e.textContent)).toEqual(['90 天', '120 天', '150 天', '180 天']);
    expect(wheelSelection()).toEqual(['银牌', '90 天']);
  });

  // Each move is a pair of wheel and position. In the last row the level wheel goes to 2 and then
  // to 1 while the days go to 3, so the report is 1 and 3.
  it.each([
    ['no wheel moved', [], [0, 0]],
    ['only the days moved', [[1, 2]], [0, 2]],
    ['both moved, the last position counts', [[0, 2], [1, 3], [0, 1]], [1, 3]],
  ])('reports the positions: %s', async (_name, moves, reported) => {
    const onConfirm = await open(LEVELS);
    for (const [wheel, position] of moves) {
      await turnWheel(wheel, position);
    }
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(...reported));
  });

  it('with no levels the left wheel is empty and "确定" still reports the stored positions', async () => {
    const onConfirm = await open([]);
    expect(wheelItems(0)).toHaveLength(0);
    await turnWheel(1, 1);
    await userEvent.click(screen.getByText('确定'));
    // The empty wheel has no numeric value to deliver, so the level keeps its initial 0 while the
    // days move to 1.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(0, 1));
  });

  it('"取消" and a tap above the sheet report nothing', async () => {
    const onConfirm = await open(LEVELS);
    await turnWheel(0, 2);
    await userEvent.click(screen.getByText('取消'));
    // The first sheet must be gone before the second opens, otherwise the tap could meet two
    // sheets.
    await sheetsGone();
    PickLevelAlert.show({ levels: LEVELS, onConfirm });
    await tapAboveSheet();
    await sheetsGone();
    // Both sheets share this callback, so a single check covers the cancel button and the tap.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
