/*
 * Checks the row height and taps of the goods picture row together with the aspect parsing it
 * rests on. The parser is tested alone with a table of texts, then the component is rendered with
 * a mocked screen width and its inline styles are read back. AppScale and the image cache are
 * shared between tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppScale } from '../../common_config/AppScale';
import { imageCache } from '../../platform/imageCache';
import { GoodDetailImgItem } from './GoodDetailImgItem';
import { imageAspect, ImgShow } from '../../message/ImgShow';

const img = (imageScale?: string, imageUrl?: string) => Object.assign(new ImgShow(), { imageScale, imageUrl });

beforeEach(() => {
  // Every expected height is worked from this width: 375 / (16 / 9) = 210.94, and 375 for the
  // fallback aspect of 1.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  AppScale.resetForTests();
});
afterEach(() => {
  AppScale.resetForTests();
  imageCache.reset();
});

describe('GoodDetailImgItem', () => {
  it.each([
    ['16:9', 16 / 9],
    ['750:420', 750 / 420],
    ['4:3:2', 2],
    [' 2 : 1 ', 2],
    ['1.5:1', 1.5],
    [undefined, 1],
    ['', 1],
    ['16x9', 1],
    ['16:0', 1],
    ['0:9', 1],
    ['a:b', 1],
    ['16:', 1],
    ['-4:3', 1],
  ])('aspect of %j is %d', (scale, a) => {
    expect(imageAspect(scale)).toBeCloseTo(a, 6);
  });

  it('is as high as the screen width over the aspect, whatever the insets, and taps through', () => {
    const onTap = vi.fn();
    // The load never settles, so the row is measured while its picture is still pending: the
    // height must come from the aspect text, not from the loaded image.
    imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
    const { container } = render(
      <GoodDetailImgItem image={img('16:9', 'https://img.example.com/a.png')} insets={{ left: 12, right: 12 }} onTap={onTap} />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({ paddingLeft: '12px', paddingRight: '12px' });
    expect(parseFloat((row.firstElementChild as HTMLElement).style.height)).toBeCloseTo(210.94, 1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is square to the screen width without an aspect and shows the broken picture without an address', () => {
    const { container, getByLabelText } = render(<GoodDetailImgItem image={img()} />);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('375px');
    expect(getByLabelText('图片地址无效')).toBeInTheDocument();
  });
});
