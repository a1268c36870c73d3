// The pieces the request form and the payments screen share to pay through JawwalPay: the checkout
// address, its opening (in a browser, in a tab opened at the tap), the sheet shown while the key is
// on its way, and the one that offers to open the page when a browser refused it.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { jawwalPayCheckoutAddress, jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { S } from '../../generated/l10n';
import { closeAllModalSheets } from '../../../tests/support/modal_sheets.test_support';
import { fakeTab, stubWindowOpen } from '../../../tests/support/browser_tabs.test_support';
import { openModalSheetCount, SHEET_CLOSE_MS } from '../common/modal_sheets';
import { screenNotices } from '../common/screen_notices';
import { OPEN_CHECKOUT_LABEL, RETRY_TITLE } from './checkout_retry_sheet';
import {
  CHECKOUT_NOT_OPENED,
  jawwalCheckoutAddress,
  PAYMENT_NOT_STARTED,
  startJawwalCheckout,
} from './jawwal_pay_checkout';
import { PaymentMethod } from './payment_method';
import { PAYMENT_TYPES, PaymentType, paymentTypeText } from './payment_type';
import { showPaymentWaitingSheet, WAITING_TEXT } from './payment_waiting_sheet';

// Vitest moves this call above the imports, so the checkout module under test also receives these
// two spies in place of the real notices.
vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

beforeAll(async () => {
  // The tests look buttons up by their Arabic text, such as the cancel label the retry sheet takes
  // from the messages.
  await S.load('ar');
});

const CHECKOUT = 'https://checkout.jawwalpay.example/api/acceptance/iframes/8127?payment_token=';

afterEach(async () => {
  // The sheets are shown over the app and not inside something a test rendered, so one left open
  // would be counted by the next test's openModalSheetCount.
  await closeAllModalSheets();
  vi.restoreAllMocks();
  // The notice spies are created once for the whole file; without this their calls would add up,
  // and the "exactly once" checks would fail from the second notice on.
  vi.clearAllMocks();
});

describe('the JawwalPay checkout address', () => {
  it('is "https://", the host, the fixed path, the frame number and "?payment_token="', () => {
    expect(jawwalPayCheckoutAddress('checkout.jawwalpay.example', '8127')).toBe(CHECKOUT);
    // A host may bring its port along: "checkout.jawwalpay.example:8443" goes into the address
    // unchanged.
    expect(jawwalPayCheckoutAddress('checkout.jawwalpay.example:8443', '9')).toBe(
      'https://checkout.jawwalpay.example:8443/api/acceptance/iframes/9?payment_token=',
    );
    // this build's own, from its development settings
    expect(jawwalPayCheckoutUrl).toBe('https://127.0.0.1:8787/api/acceptance/iframes/4242?payment_token=');
  });

  // The key must not be encoded on its way. In the third row an encoder would turn "%20" into
  // "%2520" and "&" into "%26", and the checkout would get a different key.
  it.each([
    ['a plain key', 'ZXlKaGJHY2lPaUpJVXpVeE1pSjkuZXlK'],
    ['a key with the signs of Base64', 'ab+cd/ef=='],
    ['a key with characters an encoder would change', 'a b&c=d%20e#f'],
    ['an Arabic key', 'مفتاح'],
  ])('appends %s right after "payment_token=", as it came', (_case, key) => {
    expect(jawwalCheckoutAddress(key, CHECKOUT)).toBe(`${CHECKOUT}${key}`);
  });
});

describe('startJawwalCheckout', () => {
  // startJawwalCheckout takes no address, so what it opens is built on this build's own setting
  // and not on CHECKOUT.
  const address = (key: string) => `${jawwalPayCheckoutUrl}${key}`;
  const retrySheet = () => screen.queryByRole('dialog', { name: RETRY_TITLE });
  const openButton = () => within(retrySheet()!).getByRole('button', { name: OPEN_CHECKOUT_LABEL });

  it('opens the tab within the tap, and sends it to the checkout with the key once it has come', async () => {
    const tab = fakeTab();
    const windowOpen = stubWindowOpen(tab);
    const checkout = startJawwalCheckout();
    // Checked before any await: the tab has to be opened synchronously, while the browser still
    // counts the call as part of the tap.
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.document.body.textContent).toBe(WAITING_TEXT);

    expect(await act(() => checkout.open('jp_srv_12_1'))).toBe(true);
    // The tab is sent on through a link marked "noreferrer", which keeps the app's address out of
    // the request the checkout page receives.
    expect(tab.followed).toEqual([{ href: address('jp_srv_12_1'), rel: 'noreferrer' }]);
    expect(windowOpen).toHaveBeenCalledTimes(1);
    expect(openModalSheetCount()).toBe(0);
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
  });

  // The blank row is the one that needs the trim in hasPaymentKey: three spaces are a non-empty
  // string, yet no key.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
  ])('opens nothing for a %s key: its tab closes and a notice says the payment could not start', async (_c, key) => {
    const tab = fakeTab();
    stubWindowOpen(tab);
    expect(await act(() => startJawwalCheckout().open(key))).toBe(false);
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(tab.followed).toEqual([]);
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(PAYMENT_NOT_STARTED);
    // No retry sheet here, unlike after a refused tab: without a key there is no address that
    // another tap could open.
    expect(openModalSheetCount()).toBe(0);
  });

  it('closes its tab when the payment stops before the key', () => {
    const tab = fakeTab();
    stubWindowOpen(tab);
    // No key has come yet, so the checkout still holds the tab and cancel can close it. Once open
    // is called, the tab is no longer in its hands.
    startJawwalCheckout().cancel();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('when the browser refused the tab: says so and offers a button that opens the checkout with a tap', async () => {
    const later = fakeTab();
    // One result for each window.open in turn: null for the tab at the start, null for the first
    // tap on the sheet's button, and a real tab for the second tap.
    const windowOpen = stubWindowOpen(null, null, later);
    // Not awaited here, because the promise settles only when the sheet ends; waiting for it now
    // would block the test before it could tap anything.
    const opened = startJawwalCheckout().open('k 1');
    // An empty act lets the pending promises run and React draw the sheet they lead to.
    await act(async () => {});
    expect(screenNotices.errorIcon).toHaveBeenCalledExactlyOnceWith(CHECKOUT_NOT_OPENED);
    expect(retrySheet()).not.toBeNull();
    expect(within(retrySheet()!).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    // a tap outside does not close it
    const outside = document.querySelector('.waiting-sheet__overlay')!;
    fireEvent.pointerDown(outside);
    fireEvent.click(outside);
    // A sheet that is closing may stay in the document for a while, so the test waits past
    // SHEET_CLOSE_MS before it concludes that the tap outside did nothing.
    await act(async () => new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 50)));
    expect(retrySheet()).not.toBeNull();

    // refused once more: said again, and the sheet stays for another tap
    await act(async () => fireEvent.click(openButton()));
    expect(windowOpen).toHaveBeenCalledTimes(2);
    // One notice from open itself and one from the refused tap; a refusal leaves the retry promise
    // unsettled.
    expect(screenNotices.errorIcon).toHaveBeenCalledTimes(2);
    expect(retrySheet()).not.toBeNull();

    await act(async () => fireEvent.click(openButton()));
    expect(windowOpen).toHaveBeenCalledTimes(3);
    expect(later.followed).toEqual([{ href: address('k 1'), rel: 'noreferrer' }]);
    expect(await opened).toBe(true);
    expect(openModalSheetCount()).toBe(0);
  });

  // The ways of giving up are functions because the sheet does not exist yet when this table is
  // built; they look it up when called.
  it.each([
    ['the citizen gives up', () => fireEvent.click(within(retrySheet()!).getByRole('button', { name: 'إلغاء' }))],
    ['Escape', () => fireEvent.keyDown(retrySheet()!, { key: 'Escape' })],
  ])('when the tab was closed meanwhile, the sheet leaves the payment when %s', async (_case, giveUp) => {
    const tab = fakeTab();
    const windowOpen = stubWindowOpen(tab);
    const checkout = startJawwalCheckout();
    // Stands for a tab closed between the tap and the arrival of the key. It can no longer be sent
    // anywhere, so open falls back to the sheet.
    tab.closed = true;
    const opened = checkout.open('k1');
    await act(async () => {});
    expect(retrySheet()).not.toBeNull();
    await act(async () => giveUp());
    expect(await opened).toBe(false);
    expect(openModalSheetCount()).toBe(0);
    // Still the one call from the start: the closed tab is not replaced without a new tap.
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  it('gives up the sheet when the payment is cancelled (its screen is gone)', async () => {
    stubWindowOpen(null);
    const checkout = startJawwalCheckout();
    const opened = checkout.open('k1');
    await act(async () => {});
    expect(retrySheet()).not.toBeNull();
    // The tab was already let go by open, so here cancel works through the sheet alone, which
    // settles the waiting promise with false.
    act(() => checkout.cancel());
    expect(await opened).toBe(false);
    expect(openModalSheetCount()).toBe(0);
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
    // Waits longer than a closing takes, so that a sheet dismissed by the tap or by Escape would
    // be gone by the checks below.
    await act(async () => new Promise((r) => setTimeout(r, SHEET_CLOSE_MS + 100)));
    expect(waiting.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: WAITING_TEXT })).toBeInTheDocument();

    // The handle is what ends this sheet. Its closed promise is awaited so that the text is looked
    // for only after the sheet has left the document.
    await act(async () => {
      waiting.close();
      await waiting.closed;
    });
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });
});

describe('PaymentType and PaymentMethod', () => {
  it('lists the three ways in their order, each written "PaymentType." and its name', () => {
    // The order of the list is part of the check, and so is the spelling: "cash" is in lower case,
    // unlike the other two.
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
