// The pieces the request form and the payments screen share to pay through JawwalPay: the checkout
// address, its opening over the app, and the sheet shown while the key is on its way.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jawwalPayCheckoutAddress, jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { closeTopModalSheet, openModalSheetCount, SHEET_CLOSE_MS, showModalSheet } from '../common/modal_sheets';
import { screenNotices } from '../common/screen_notices';
import { jawwalCheckoutAddress, openJawwalIframe, PAYMENT_NOT_STARTED } from './jawwal_pay_checkout';
import { PaymentMethod } from './payment_method';
import { PAYMENT_TYPES, PaymentType, paymentTypeText } from './payment_type';
import { showPaymentWaitingSheet, WAITING_TEXT } from './payment_waiting_sheet';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

const CHECKOUT = 'https://checkout.jawwalpay.example/api/acceptance/iframes/8127?payment_token=';

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(async () => {
  // closed sheets leave the page once they have slid away
  await act(async () => {
    while (closeTopModalSheet());
    if (document.querySelector('[data-modal-sheet]')) await new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 20));
  });
  vi.clearAllMocks();
});

describe('the JawwalPay checkout address', () => {
  it('is "https://", the host, the fixed path, the frame number and "?payment_token="', () => {
    expect(jawwalPayCheckoutAddress('checkout.jawwalpay.example', '8127')).toBe(CHECKOUT);
    expect(jawwalPayCheckoutAddress('checkout.jawwalpay.example:8443', '9')).toBe(
      'https://checkout.jawwalpay.example:8443/api/acceptance/iframes/9?payment_token=',
    );
    // this build's own, from its development settings
    expect(jawwalPayCheckoutUrl).toBe('https://127.0.0.1:8787/api/acceptance/iframes/4242?payment_token=');
  });

  it.each([
    ['a plain key', 'ZXlKaGJHY2lPaUpJVXpVeE1pSjkuZXlK'],
    ['a key with the signs of Base64', 'ab+cd/ef=='],
    ['a key with characters an encoder would change', 'a b&c=d%20e#f'],
    ['an Arabic key', 'مفتاح'],
  ])('appends %s right after "payment_token=", as it came', (_case, key) => {
    expect(jawwalCheckoutAddress(key, CHECKOUT)).toBe(`${CHECKOUT}${key}`);
  });
});

describe('openJawwalIframe', () => {
  const sheet = (name: string) => showModalSheet(({ open: shown }) => (shown ? <p>{name}</p> : null));

  it('closes the sheet on top only, then opens the checkout with the key in a new tab', async () => {
    const below = sheet('الأسفل');
    const waiting = sheet('الانتظار');
    await act(async () => openJawwalIframe('jp_srv_12_1'));
    expect(waiting.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    expect(openModalSheetCount()).toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`${jawwalPayCheckoutUrl}jp_srv_12_1`, '_blank', 'noopener,noreferrer');
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
  });

  it('closes no page when no sheet is open', async () => {
    const back = vi.spyOn(window.history, 'back');
    await act(async () => openJawwalIframe('k1'));
    expect(back).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
  ])('opens nothing for a %s key, closes the waiting sheet and says the payment could not start', async (_c, key) => {
    const waiting = showPaymentWaitingSheet();
    await act(async () => openJawwalIframe(key));
    expect(waiting.isOpen).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(PAYMENT_NOT_STARTED);
  });
});

describe('the waiting sheet', () => {
  it('reads "أنتظر ..." over a progress circle, and neither a tap outside nor Escape closes it', async () => {
    const waiting = await act(async () => showPaymentWaitingSheet());
    expect(await screen.findByRole('dialog', { name: WAITING_TEXT })).toBeInTheDocument();
    expect(WAITING_TEXT).toBe('أنتظر ...');
    expect(screen.getByRole('progressbar', { name: WAITING_TEXT })).toBeInTheDocument();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const outside = document.querySelector('.waiting-sheet__overlay')!;
    fireEvent.pointerDown(outside);
    fireEvent.pointerUp(outside);
    fireEvent.click(outside);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 100)));
    expect(waiting.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: WAITING_TEXT })).toBeInTheDocument();

    await act(async () => {
      waiting.close();
      await waiting.closed;
    });
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });
});

describe('PaymentType and PaymentMethod', () => {
  it('lists the three ways in their order, each written "PaymentType." and its name', () => {
    expect(PAYMENT_TYPES.map(paymentTypeText)).toEqual([
      'PaymentType.JawwalPay',
      'PaymentType.MaalChat',
      'PaymentType.cash',
    ]);
    const method = new PaymentMethod(
      'JawwalPay',
      './assets/icons/jawwalPay.svg',
      true,
      undefined,
      PaymentType.JawwalPay,
    );
    expect([method.name, method.icon, method.enabled, method.colour, method.type]).toEqual([
      'JawwalPay',
      './assets/icons/jawwalPay.svg',
      true,
      undefined,
      PaymentType.JawwalPay,
    ]);
  });
});
