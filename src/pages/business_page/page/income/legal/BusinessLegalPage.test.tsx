/*
 * Covers step 2 of the application form from its checks up to the routed page. The first group
 * calls the checks directly on models built by `complete`; the page group pushes the real route
 * with a model, then drives it through taps, typing, stored pictures and a captured picker
 * callback. Assertions look at both the rows and the model, because typing and picking write the
 * model without notifying while stored pictures must show up through a redraw. The last group
 * renders the rows alone, read-only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { ImageModel } from '../../../../../request/ImageModel';
import { IDCardDatePicker } from '../../../../../views/IDCardDatePicker';
import { storeSlotPicture } from '../../../config/photoSlots';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { LegalDisplayItem } from './LegalDisplayItem';
import { LegalItem } from './LegalItem';
import { legalProblem } from './legalChecks';
import { rowReadOnly, rowValue } from '../../../../../test/rows';

const server = setupMswServer();
const ID = '330106199001011234';

beforeEach(() => {
  // Requests for assets get an empty 404, so rendering pictures needs no real files.
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/** A 个体工商户 application that passes step 2. */
function complete(over: Partial<BusinessIncomeModel> = {}): BusinessIncomeModel {
  // Overrides are spread last, so an explicit undefined wipes a default: `complete({
  // merchantPhone: undefined })` leaves the mobile as the one failing check.
  const app = new BusinessIncomeModel();
  Object.assign(app, {
    merchantTypeIndex: 1,
    idCardFontUrl: 'https://files.example/f.png',
    idCardBackUrl: 'https://files.example/b.png',
    merchantName: '林晓',
    merchantIdCard: ID,
    idCardStart: '2016/03/07',
    idCardEnd: '2036/03/07',
    merchantPhone: '13800001000',
    ...over,
  });
  return app;
}

describe('step 2\'s checks', () => {
  // Rows hold factories, so each case builds its own model. With several fields missing, the
  // earliest check in the list decides the toast.
  it.each([
    ['nothing at all', () => new BusinessIncomeModel(), '请上传身份证正面照'],
    ['no front', () => complete({ idCardFontUrl: '' }), '请上传身份证正面照'],
    ['no back', () => complete({ idCardBackUrl: undefined }), '请上传身份证背面照'],
    ['no name, no mobile: the name first', () => complete({ merchantName: '', merchantPhone: undefined }), '请输入法人姓名'],
    ['no ID number', () => complete({ merchantIdCard: undefined }), '请输入法人身份证号'],
    ['an ID number of any form', () => complete({ merchantIdCard: '12' }), undefined],
    ['no start', () => complete({ idCardStart: undefined }), '请选择身份证有效期'],
    ['no end', () => complete({ idCardEnd: '' }), '请选择身份证有效期'],
    ['no end, long-term', () => complete({ idCardEnd: undefined, idCardLongTerm: true }), undefined],
    ['a mobile of 10 digits', () => complete({ merchantPhone: '1380000100' }), '请输入正确的手机号'],
    ['小微商户 without the hand-held picture', () => complete({ merchantTypeIndex: 0 }), '请选择手持身份证照片'],
    ['小微商户 with it', () => complete({ merchantTypeIndex: 0, shouchiShenfenzhengUrl: 'https://files.example/h.png' }), undefined],
    ['企业商户 without it', () => complete({ merchantTypeIndex: 2 }), undefined],
  ])('%s: %s', (_n, make, toast) => {
    expect(legalProblem(make())).toBe(toast);
  });
});

async function openStep(app: BusinessIncomeModel | undefined) {
  renderWithStack();
  // The application travels as the route's parameter, so the page edits the very object the test
  // holds and can inspect afterwards.
  act(() => void MyRouter.push('app://businessLegalPage', app));
  // The wait is raised to 10 seconds, above the library's default of one, to give the routed page
  // time to appear.
  await screen.findByRole('button', { name: '下一步' }, { timeout: 10_000 });
}

const row = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

describe('BusinessLegalPage', () => {
  it('without an application: the title bar over an empty body, and "下一步" does nothing', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // With no application the next-step handler returns before running a check, so neither a toast
    // nor a second route may follow.
    await openStep(undefined);
    expect(screen.getByText('商户进件')).toBeInTheDocument();
    expect(screen.queryByText('法人姓名')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).not.toHaveBeenCalled();
    expect(MyRouter.routeNames()).toEqual(['app://businessLegalPage']);
  });

  it('"下一步" toasts the first failure and otherwise opens step 3 with the same application; "上一步" closes', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    const app = complete({ merchantPhone: undefined });
    await openStep(app);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    // The change event writes the model at once, and the next tap runs its checks on the model,
    // not on the row.
    fireEvent.change(row('法人手机号'), { target: { value: '13800001000' } });
    expect(app.merchantPhone).toBe('13800001000');
    // This spy still calls through, so the route really opens and the route names can be checked
    // as well.
    const push = vi.spyOn(MyRouter, 'push');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(push).toHaveBeenCalledWith('app://businessWindPage', app);
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://businessLegalPage', 'app://businessWindPage']));
    act(() => MyRouter.pop());
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://businessLegalPage']));
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    expect(app.merchantPhone).toBe('13800001000');
  });

  it('OCR results show at once; a chosen validity survives later redraws and leaves the licence\'s alone', async () => {
    const app = new BusinessIncomeModel();
    // The licence's validity is filled in beforehand, to prove at the end that confirming the ID
    // card's period leaves it untouched.
    app.certNoValidText = '2015/03/02至2035/03/01';
    let confirm: ((start: string | undefined, end: string | undefined, longTerm: boolean) => void) | undefined;
    // The picker is replaced by a stub that keeps `onConfirm`, so the test can confirm any period
    // without drawing the wheels.
    const show = vi.spyOn(IDCardDatePicker, 'show').mockImplementation((o) => {
      confirm = o.onConfirm;
    });
    await openStep(app);
    const [front, back] = LegalItem.items;
    // Storing the front picture fills name and number in the model; the redraw then copies them
    // into the row controllers.
    act(() => storeSlotPicture(front!, ImageModel.fromJson({ url: 'https://files.example/f.png', data: { name: '林晓', idNumber: ID } }), app));
    expect(row('法人姓名').value).toBe('林晓');
    expect(row('请输入法人身份证').value).toBe(ID);

    fireEvent.click(screen.getByText('请选择身份证有效期'));
    expect(show.mock.calls[0]![0]).toMatchObject({ height: 400, startYear: 1970, endYear: 2050, longTerm: false });
    // Confirming sets the row through its controller, so the text appears although no subscriber
    // is notified.
    act(() => confirm!('2016/03/07', '2036/03/07', false));
    expect(row('请选择身份证有效期').value).toBe('2016/03/07至2036/03/07');
    // Typed text is written without a notification, and kept by the next redraw.
    fireEvent.change(row('法人姓名'), { target: { value: '林晓晓' } });
    act(() => storeSlotPicture(back!, ImageModel.fromJson({ url: 'https://files.example/b.png' }), app));
    // Two updates force redraws, each of which resets the controllers from the model. The period
    // and the typed name survive because they were written to the model too, not just to the rows.
    act(() => app.updateLegalID(ID));
    expect(row('请选择身份证有效期').value).toBe('2016/03/07至2036/03/07');
    expect(row('法人姓名').value).toBe('林晓晓');
    expect([app.idCardStart, app.idCardEnd, app.idCardLongTerm, app.certNoValidText]).toEqual(['2016/03/07', '2036/03/07', false, '2015/03/02至2035/03/01']);

    // Long-term keeps the end date that was there and passes the end-date check.
    fireEvent.click(screen.getByText('请选择身份证有效期'));
    // The second opening starts from the period confirmed before, read back from the model.
    expect(show.mock.calls[1]![0]).toMatchObject({ startDate: '2016/03/07', endDate: '2036/03/07' });
    // The end is undefined here, but with the long-term flag set the old end date is not
    // overwritten: '2036/03/07' stays while the row's text becomes '长期'.
    act(() => confirm!('2016/03/07', undefined, true));
    act(() => app.updateLegalName('林晓'));
    expect(row('请选择身份证有效期').value).toBe('长期');
    expect([app.idCardValidText, app.idCardEnd, app.idCardLongTerm]).toEqual(['长期', '2036/03/07', true]);
  });

  it('a back read as "长期" marks the ID long-term with the start as its end', async () => {
    // Both dates are cleared, so the back picture alone has to supply what the validity checks
    // need.
    const app = complete({ idCardEnd: undefined, idCardStart: undefined });
    await openStep(app);
    act(() => storeSlotPicture(LegalItem.items[1]!, ImageModel.fromJson({ url: 'u', data: { validStart: '2016-03-07', validEnd: '长期' } }), app));
    expect(row('请选择身份证有效期').value).toBe('长期');
    expect(legalProblem(app)).toBeUndefined();
  });

  it('the hand-held picture is drawn like the others once stored', async () => {
    // Type index 0 is the small merchant, for which the hand-held picture is required.
    const app = complete({ merchantTypeIndex: 0 });
    await openStep(app);
    const cell = screen.getByRole('button', { name: '手持身份证照片(小微必填)' });
    expect(cell.querySelector('img')?.getAttribute('src')).toContain('shouchi_shenfenzheng');
    // The next push is answered once with a picture, as if the page opened by the cell had
    // returned it.
    vi.spyOn(MyRouter, 'push').mockResolvedValueOnce(ImageModel.fromJson({ url: 'https://files.example/h.png' }));
    fireEvent.click(cell);
    await waitFor(() => expect(app.shouchiShenfenzhengUrl).toBe('https://files.example/h.png'));
    await waitFor(() => expect(cell.querySelector('img[src*="shouchi_shenfenzheng"]')).toBeNull());
    // The front's URL was already set by `complete`, so its sample picture is absent as well.
    expect(screen.getByRole('button', { name: '法人身份证正面照' }).querySelector('img[src*="idcard_front"]')).toBeNull();
  });
});

describe('LegalDisplayItem read-only', () => {
  it('shows the values, takes no input and has no validity arrow', () => {
    // No controllers are passed, so the rows must take their text from the model: name, number,
    // validity, mobile.
    const app = complete({ idCardValidText: '长期' });
    const { container } = render(<LegalDisplayItem app={app} readOnly />);
    const rows = within(container).getAllByRole('textbox');
    expect(rows.map(rowValue)).toEqual(['林晓', ID, '长期', '13800001000']);
    expect(rows.every(rowReadOnly)).toBe(true);
    expect(container.querySelector('.address-edit-item-chooser')).toBeNull();
    expect(container.querySelector('.address-edit-item-right')).toBeNull();
  });
});
