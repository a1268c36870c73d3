/*
 * Checks one request card: how category and colour decide its look, how the submission date is
 * written, and where taps lead. The look and date tests read the drawn page, while the tap tests
 * read the calls recorded by the mocked navigator and notices. Taps pass through an asynchronous
 * connection check, so those tests settle before they assert.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { OrderAttachmentModel } from '../../domain/entities/orders/order_attachment_model';
import { OrderModel, type OrderModelFields } from '../../domain/entities/orders/order_model';
import { settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { OrderCard } from './order_card';
import { OrderDetailsArguments } from './order_details_arguments';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

/**
 * The fake reads this variable on each call, so a test can go offline after the provider has been
 * registered.
 */
let online: boolean;
beforeEach(() => {
  online = true;
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    isConnected: async () => online,
  } as unknown as InterfaceNetworkConfigProvider);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

/**
 * The given fields are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how the tests below make a name or a reason go missing.
 */
const order = (fields: OrderModelFields = {}) =>
  new OrderModel({
    dateSubmitted: '2023-05-07T09:30:00',
    serviceFormSeq: 12,
    aServiceName: 'رخصة بناء',
    finalStatusAr: 'حالة من الخادم',
    finalStatusEn: 'Status from the server',
    rejectionReason: 'المخططات غير مكتملة',
    ...fields,
  });

const card = () => screen.getByRole('article');
const bar = () => screen.getByTestId('order-status-bar');
/**
 * Uses queryBy because a request in progress has no mark, and null is then the expected result.
 */
const mark = () => screen.queryByTestId('order-status-mark');

describe('OrderCard by status', () => {
  // Category decides the status text, the mark and the bar's width; colour decides the bar's
  // colour and whether the reason shows. The row "A" with "RED" keeps them apart: accepted text
  // and a green mark beside a red bar and a reason. A missing category reads as refused. A missing
  // or unknown colour gives a red bar but no reason, as only "RED" itself brings that.
  it.each([
    // category, color, bar colour, bar width, status text, mark colour, rejection reason shown
    ['I', 'YELLOW', '#F2B600', '120px', 'قيد التنفيذ', null, false],
    ['A', 'GREEN', '#66A93B', '100%', 'تم القبول', '#66A93B', false],
    ['R', 'RED', '#E31B23', '100%', 'تم الرفض', '#E31B23', true],
    ['A', 'RED', '#E31B23', '100%', 'تم القبول', '#66A93B', true],
    ['I', undefined, '#E31B23', '120px', 'قيد التنفيذ', null, false],
    [undefined, 'BLUE', '#E31B23', '100%', 'تم الرفض', '#E31B23', false],
  ])(
    'category %s, colour %s: bar %s %s wide, status %s',
    (category, color, barColour, width, status, markColour, reasonShown) => {
      render(<OrderCard order={order({ category, color })} />);
      // Raised to upper case so that the letter case of a hex colour does not matter.
      expect([bar().style.backgroundColor.toUpperCase(), bar().style.width]).toEqual([barColour, width]);
      expect(card()).toHaveTextContent(status);
      if (markColour === null) expect(mark()).toBeNull();
      else expect(mark()!.style.backgroundColor.toUpperCase()).toBe(markColour);
      expect(screen.queryByText('المخططات غير مكتملة') !== null).toBe(reasonShown);
      // the back end's own status texts are not shown
      expect(card()).not.toHaveTextContent('حالة من الخادم');
      expect(card()).not.toHaveTextContent('Status from the server');
    },
  );

  it('shows the service name, and an empty one when it is missing', () => {
    const { unmount } = render(<OrderCard order={order()} />);
    expect(card()).toHaveTextContent('رخصة بناء');
    unmount();
    render(<OrderCard order={order({ aServiceName: undefined, category: 'I' })} />);
    // The pattern is anchored at the start, so no text, such as the word "undefined", may stand
    // before the status.
    expect(screen.getAllByRole('button')[0].textContent).toMatch(/^قيد التنفيذ/);
  });

  it('shows an empty reason for a red request without one', () => {
    render(<OrderCard order={order({ category: 'R', color: 'RED', rejectionReason: undefined })} />);
    // Were the element absent, this would be undefined and not an empty string, so the check also
    // proves that the reason line is drawn.
    expect(card().querySelector('.order-card__reason')?.textContent).toBe('');
  });
});

describe('OrderCard date', () => {
  // Only a full date and time down to the second is accepted, and month and day lose their leading
  // zero: 2023-05-07T09:30:00 becomes 2023/5/7. A date alone, added milliseconds, month 13 or a
  // missing value leaves the label with nothing after it.
  it.each([
    ['2023-05-07T09:30:00', 'تاريخ الطلب 2023/5/7'],
    ['2026-12-31T23:59:59', 'تاريخ الطلب 2026/12/31'],
    ['2023-05-07', 'تاريخ الطلب '],
    ['2023-05-07T09:30:00.123', 'تاريخ الطلب '],
    ['not a date', 'تاريخ الطلب '],
    ['2023-13-40T09:30:00', 'تاريخ الطلب '],
    [undefined, 'تاريخ الطلب '],
  ])('"dateSubmitted" %j shows %j', (dateSubmitted, text) => {
    render(<OrderCard order={order({ dateSubmitted, category: 'A', color: 'GREEN' })} />);
    expect(card().querySelector('.order-card__date')?.textContent).toBe(text);
    // A date that cannot be read must not keep the rest of the card from being drawn.
    expect(card()).toHaveTextContent('رخصة بناء');
  });
});

describe('OrderCard taps', () => {
  // What counts is whether a list is there, not its length: an empty list still offers the link,
  // and only a missing one hides it.
  it.each([
    ['a list', [new OrderAttachmentModel(1, 'رخصة')], true],
    ['an empty list', [], true],
    ['no list', undefined, false],
  ])('with %s of approved documents, offers the link: %s', (_name, approvedServiceAttachments, shown) => {
    render(<OrderCard order={order({ approvedServiceAttachments })} />);
    expect(screen.queryByRole('button', { name: 'عرض المرفقات' }) !== null).toBe(shown);
  });

  it('online, opens the details with the service name and the request number', async () => {
    render(<OrderCard order={order()} />);
    fireEvent.click(within(card()).getByText('رخصة بناء'));
    // The connection check answers through a promise, so the navigation comes after the click has
    // returned.
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.order_details, {
      arguments: new OrderDetailsArguments('رخصة بناء', 12),
    });
  });

  it('opens the details from a tap on the card outside its button too', async () => {
    render(<OrderCard order={order()} />);
    // Clicks the article element itself, so the event passes through no inner button.
    fireEvent.click(card());
    await settle();
    expect(RouteNavigator.pushScreen).toHaveBeenCalledTimes(1);
  });

  it('offline, shows the no-internet notice and opens nothing', async () => {
    online = false;
    render(<OrderCard order={order()} />);
    fireEvent.click(within(card()).getByText('رخصة بناء'));
    await settle();
    // Exactly one notice: a tap on the name, which lies inside the card, must not be handled
    // twice.
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.pushScreen).not.toHaveBeenCalled();
  });

  it('opens the approved documents from the link, without the details', async () => {
    const attachments = [new OrderAttachmentModel(1, 'رخصة', 'https://e.test/1')];
    render(<OrderCard order={order({ approvedServiceAttachments: attachments })} />);
    fireEvent.click(screen.getByRole('button', { name: 'عرض المرفقات' }));
    await settle();
    // The link lies within the card, which opens the details when tapped. A single call proves
    // that the tap on the link did not also set that off.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledTimes(1);
    // The attachments travel as the bare array, unlike the details, which get an
    // OrderDetailsArguments.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.order_attachments_screen, {
      arguments: attachments,
    });
  });
});
