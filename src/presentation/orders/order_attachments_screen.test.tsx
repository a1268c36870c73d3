/*
 * Checks what the approved documents screen draws and which addresses its button hands to the
 * launcher. The attachments are given as props, so the scripted use cases only serve to build the
 * bloc the screen looks up. The launcher is mocked, so nothing is really opened and its calls tell
 * whether an address was accepted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../core/service_locator';
import { OrderAttachmentModel } from '../../domain/entities/orders/order_attachment_model';
import { Scripted } from '../../../tests/support/auth_screens.test_support';
import { launchAddress } from '../common/address_launcher';
import { OrderBloc } from './bloc/order_bloc';
import OrderAttachmentsScreen from './order_attachments_screen';

vi.mock('../common/address_launcher', () => ({ launchAddress: vi.fn(async () => true) }));
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(
    OrderBloc,
    new OrderBloc(
      ...([new Scripted(), new Scripted(), new Scripted()] as unknown as ConstructorParameters<typeof OrderBloc>),
    ),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

describe('OrderAttachmentsScreen', () => {
  it('lists each approved document with its title and its date as the back end writes it', () => {
    render(
      <OrderAttachmentsScreen
        attachments={[
          new OrderAttachmentModel(1, 'رخصة البناء', 'https://e.test/1', '2026-03-10T11:00:00'),
          new OrderAttachmentModel(2),
        ]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'المرفقات' })).toBeInTheDocument();
    const cards = document.querySelectorAll('.order-attachments__card');
    // textContent joins title, date and button label without gaps. The second document has only an
    // id, so nothing but the label is left.
    expect(Array.from(cards).map((c) => c.textContent)).toEqual(['رخصة البناء2026-03-10T11:00:00عرض', 'عرض']);
  });

  // Only http and https pass. The upper-case address passes because URL parsing lowers the scheme,
  // yet it is launched as written. A relative path, an empty string and a missing address (read as
  // empty) do not parse without a base, so they are not opened either.
  it.each([
    ['https://e.test/VelmoriaApi/v1/Orders/ApprovedAttachment/9001', true],
    ['http://e.test/files/1.pdf', true],
    ['HTTPS://E.TEST/1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:0599000001', false],
    ['intent://scan#Intent;end', false],
    ['/Orders/ApprovedAttachment/9001', false],
    ['', false],
    [undefined, false],
  ])('opens %j outside the app: %s', (attachmentURL, opened) => {
    render(<OrderAttachmentsScreen attachments={[new OrderAttachmentModel(1, 'رخصة', attachmentURL)]} />);
    // The button is found by its aria-label, which adds the title to the visible word.
    fireEvent.click(screen.getByRole('button', { name: 'عرض رخصة' }));
    if (opened) expect(launchAddress).toHaveBeenCalledWith(attachmentURL);
    else expect(launchAddress).not.toHaveBeenCalled();
  });
});
