/*
 * Drives the request details screen through a real OrderBloc, with scripted answers for the
 * request and its stored files, and checks what appears. Each test starts from fresh registrations
 * in the service locator, sets an answer, renders, lets pending promises settle, then reads the
 * boxes, sheets and notices. The first group covers loading, failing, asking again and the
 * read-only boxes. The second taps a document's button and follows the file into a tab, a sheet or
 * a notice. Answers are set before the step that asks for them, because the screen asks as soon as
 * it is created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { left, right } from '../../core/either';
import { CustomException, ErrorModel, Unauthorized, type Failure } from '../../core/error/failures';
import { HttpTransportError } from '../../core/network/http_transport_error';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { ServiceRemoteDataSource } from '../../data/datasources/services/service_remote_data_source';
import { UnsafeFileAddressError } from '../../data/datasources/services/stored_file_address';
import { GetOrderModel } from '../../domain/entities/orders/get_order_model';
import { NewLandModel } from '../../domain/entities/orders/new_land_model';
import { ServiceFormInputModel } from '../../domain/entities/orders/service_form_input_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { screenNotices } from '../common/screen_notices';
import { SIGN_IN_NEEDED, TRY_AGAIN } from '../common/widgets/load_fail_view';
import { OrderBloc } from './bloc/order_bloc';
import { CANNOT_SHOW_FILE, IMAGE_PROBLEM } from './document_sheet';
import { OrderDetailsArguments } from './order_details_arguments';
import OrderDetailsScreen from './order_details_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// Vitest hoists vi.mock above the static imports, so the factory has to import its helper itself
// instead of using a name imported at the top.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

const ROOT = 'http://h.test/VelmoriaApi/v1/';
const PDF_BASE64 = 'JVBERi0xLjQK'; // "%PDF-1.4\n"
const PNG_BASE64 = 'iVBORw0KGgo='; // the PNG signature

/**
 * Both are made anew in beforeEach, so an answer or a recorded call from one test can't reach the
 * next.
 */
let getDetails: Scripted;
let fetchFile: Mock<(path: string) => Promise<string>>;

/**
 * Passing undefined as fileURL brings the default address back, so a document without a stored
 * file can't be built here; the test of that case calls the constructor itself.
 */
const document_ = (valueString: string | undefined, fileURL: string | undefined = `${ROOT}files/7`) =>
  new ServiceFormInputModel(valueString, fileURL, 'مخطط الموقع', 'Document');

/**
 * The id gives a row of its own ahead of the inputs, so the first input is at boxes()[1], and a
 * call without inputs leaves exactly one box.
 */
const withInputs = (...inputs: ServiceFormInputModel[]) => new GetOrderModel({ id: 12, serviceFormInputs: inputs });

// The texts are awaited first because the tests read S.current. The locator is filled before any
// render, since a row looks up its data source and base address when it is first rendered.
beforeEach(async () => {
  await S.load('ar');
  getDetails = new Scripted();
  fetchFile = vi.fn(async () => PDF_BASE64);
  sl.reset();
  sl.registerSingleton(InterfaceNetworkConfigProvider, {
    isConnected: async () => true,
    getBaseUrl: () => ROOT,
  } as unknown as InterfaceNetworkConfigProvider);
  sl.registerSingleton(ServiceRemoteDataSource, {
    getAttachmentBinaryFromPath: fetchFile,
  } as unknown as ServiceRemoteDataSource);
  // The constructor takes its collaborators by position and the third one loads the details; the
  // first two are scripted only to fill their places.
  sl.registerSingleton(
    OrderBloc,
    new OrderBloc(
      ...([new Scripted(), new Scripted(), getDetails] as unknown as ConstructorParameters<typeof OrderBloc>),
    ),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The notice mocks are created once for the whole module, so without clearing their calls a
// "not.toHaveBeenCalled" would see the notices of earlier tests.
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

/**
 * Renders the screen with one outcome already in place: a GetOrderModel becomes a right, any
 * failure a left. On return the answer has been handled, so callers can read the rows or the
 * failure at once.
 */
async function open(model: GetOrderModel | Failure, args = new OrderDetailsArguments('رخصة بناء', 12)) {
  getDetails.answer = async () => (model instanceof GetOrderModel ? right(model) : left(model));
  const view = render(<OrderDetailsScreen args={args} />);
  await settle();
  return view;
}

/**
 * Pairs each box's name with its value, in screen order. The aria-label comes first because a box
 * without a visible label is named by it; otherwise the label tied to the box's id is read.
 */
const boxes = () =>
  screen
    .queryAllByRole('textbox')
    .map((box) => [box.getAttribute('aria-label') ?? labelOf(box), (box as HTMLInputElement).value]);
const labelOf = (box: HTMLElement) => document.querySelector(`label[for="${box.id}"]`)?.textContent ?? '';
const showButton = () => screen.getByRole('button', { name: 'عرض مخطط الموقع' });

describe('OrderDetailsScreen', () => {
  it('asks for the request by its number once, and shows its rows under the service name', async () => {
    await open(
      new GetOrderModel({
        id: 12,
        notes: '',
        newHay: new NewLandModel('3'),
        serviceFormInputs: [
          new ServiceFormInputModel('مخبز الأمل', undefined, 'اسم المحل', 'Text Or Lookup'),
          new ServiceFormInputModel(undefined, undefined, 'عدد اللافتات', 'Number'),
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'رخصة بناء' })).toBeInTheDocument();
    // The exact list checks both the number sent and that creating the screen asks only once.
    expect(getDetails.calls).toEqual([12]);
    // The id 12 is shown as "12.0", the empty notes give no row, and a missing value becomes a
    // single space. The land row comes after the submitted inputs.
    expect(boxes()).toEqual([
      ['رقم الطلب', '12.0'],
      ['اسم المحل', 'مخبز الأمل'],
      ['عدد اللافتات', ' '],
      ['الحي', '3'],
    ]);
    expect(screen.queryByRole('button', { name: /عرض/ })).toBeNull();
  });

  it('shows ten placeholders while loading, and the notice and the load-failed message when the load fails', async () => {
    let answer!: (failure: Failure) => void;
    // The promise stays open until the test calls answer, which holds the screen in its loading
    // state long enough to count the placeholders.
    getDetails.answer = () => new Promise((resolve) => (answer = (failure) => resolve(left(failure))));
    render(<OrderDetailsScreen args={new OrderDetailsArguments('رخصة بناء', 12)} />);
    await settle();
    expect(screen.getAllByTestId('loading-service-card')).toHaveLength(10);
    await act(async () => answer(new ErrorModel('تعذر تحميل الطلب', 'تعذر تحميل الطلب')));
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('تعذر تحميل الطلب');
    expect(screen.queryByTestId('loading-service-card')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(S.current.loadFail);
    // The answer is swapped before the retry is tapped, because the tap sends the second request
    // straight away.
    getDetails.answer = async () => right(withInputs(new ServiceFormInputModel('أ', undefined, 'الحقل', 'Text')));
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await settle();
    expect(getDetails.calls).toEqual([12, 12]);
    expect(boxes()[1]).toEqual(['الحقل', 'أ']);
  });

  it('refused for want of a sign-in: no notice, the line that signing in is needed and the way in', async () => {
    // The exception wraps the Unauthorized, so this also checks that the cause is found inside it
    // and that the view alone tells of it.
    await open(new CustomException(new Unauthorized()));
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-service-card')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(SIGN_IN_NEEDED);
    fireEvent.click(screen.getByRole('button', { name: S.current.login }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.sign_in);
  });

  // Hiding and showing the screen through the activity context makes it ask a second time. The two
  // answers differ ("أ", then "ب"), so a box still holding "أ" proves that the first rows were
  // kept.
  it('asks again when shown anew, and keeps the rows of the first answer', async () => {
    getDetails.answer = async () => right(withInputs(new ServiceFormInputModel('أ', undefined, 'الحقل', 'Text')));
    const shownIn = (shown: boolean) => (
      <ScreenActivityContext.Provider value={shown}>
        <OrderDetailsScreen args={new OrderDetailsArguments('رخصة بناء', 12)} />
      </ScreenActivityContext.Provider>
    );
    const { rerender } = render(shownIn(true));
    await settle();
    getDetails.answer = async () => right(withInputs(new ServiceFormInputModel('ب', undefined, 'الحقل', 'Text')));
    rerender(shownIn(false));
    rerender(shownIn(true));
    await settle();
    expect(getDetails.calls).toEqual([12, 12]);
    expect(boxes()[1]).toEqual(['الحقل', 'أ']);
  });

  it('offers copying but neither cutting nor pasting in its read-only boxes', async () => {
    await open(withInputs());
    const box = screen.getByRole('textbox') as HTMLInputElement;
    expect(box.readOnly).toBe(true);
    // fireEvent returns false when a handler prevented the default action, so false means the edit
    // was blocked and true that copying goes through.
    expect(fireEvent.cut(box)).toBe(false);
    expect(fireEvent.paste(box)).toBe(false);
    expect(fireEvent.copy(box)).toBe(true);
  });
});

describe('a submitted document in a browser', () => {
  let tab: { opener: unknown; closed: boolean; location: { href: string }; close: Mock };
  let windowOpen: Mock;

  beforeEach(() => {
    // The opener starts as the window and the address as empty, so a test can tell that the code
    // cleared the one and whether it ever set the other.
    tab = { opener: window, closed: false, location: { href: '' }, close: vi.fn() };
    windowOpen = vi.fn(() => tab);
    vi.spyOn(window, 'open').mockImplementation(windowOpen as unknown as typeof window.open);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://app.test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  // Each row is the document's name, its stored address and the path expected at the data source.
  // The name's extension counts in either case, and an address on another host still gives just
  // "/files/7".
  it.each([
    ['plan.pdf', `${ROOT}files/7`, '/files/7'],
    ['PLAN.PDF', `${ROOT}files/7`, '/files/7'],
    ['cv1.pdf', `${ROOT}files/7/cv1.pdf`, '/files/7/cv1.pdf'],
    ['plan.pdf', 'https://other.test/api/v1/files/7', '/files/7'],
  ])('opens %s from %s in a new tab at an object address, fetched at %s', async (name, fileURL, path) => {
    await open(withInputs(document_(name, fileURL)));
    fireEvent.click(showButton());
    // the tab is opened within the tap, before the file arrives
    expect(windowOpen).toHaveBeenCalledWith('', '_blank');
    await settle();
    expect(fetchFile).toHaveBeenCalledWith(path);
    expect(tab.location.href).toBe('blob:http://app.test/1');
    expect(tab.opener).toBeNull();
    // The first recorded call belongs to this row because the calls are cleared after each test.
    // The 12 Base64 characters must decode to the 9 bytes of "%PDF-1.4\n".
    const blob = (URL.createObjectURL as unknown as Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new TextDecoder().decode(await blob.arrayBuffer())).toBe('%PDF-1.4\n');
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
  });

  it.each(['front.png', 'front.JPG', 'stamp.gif', 'scan.jpeg', 'scan.bmp'])(
    'shows the image %s in a sheet',
    async (name) => {
      // The bytes are the same PNG signature for every name, so the choice of the sheet rests on
      // the extension alone.
      fetchFile.mockResolvedValue(PNG_BASE64);
      await open(withInputs(document_(name)));
      fireEvent.click(showButton());
      await settle();
      const image = await screen.findByRole('img', { name: 'مخطط الموقع' });
      expect(image).toHaveAttribute('src', 'blob:http://app.test/1');
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('says so in the sheet when the bytes are no image', async () => {
    fetchFile.mockResolvedValue(PNG_BASE64);
    await open(withInputs(document_('front.png')));
    fireEvent.click(showButton());
    await settle();
    // The bytes are valid Base64, so fetching and decoding succeed; the error event is fired by
    // hand to play the browser failing to draw them.
    fireEvent.error(await screen.findByRole('img'));
    expect(await screen.findByText(IMAGE_PROBLEM)).toBeInTheDocument();
  });

  // The kind is decided from the name before anything is sent, so a missing extension or a missing
  // name ends in the sheet without a fetch.
  it.each(['lease.docx', 'archive', undefined])('says %s cannot be shown, without fetching it', async (name) => {
    await open(withInputs(document_(name)));
    fireEvent.click(showButton());
    await settle();
    expect(await screen.findByText(CANNOT_SHOW_FILE)).toBeInTheDocument();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  // The last column is the text expected in the notice; undefined means the failure has no
  // readable text of its own and the default message is shown.
  it.each([
    ['a refused answer', () => Promise.reject('الملف غير موجود'), 'الملف غير موجود'],
    [
      'an error status',
      () => Promise.reject(new HttpTransportError('Http status error [500]', '/files/7', 500)),
      'Http status error [500]',
    ],
    ['an answer that is not Base64', async () => '<html>Not found</html>', undefined],
    ['a refused address', () => Promise.reject(new UnsafeFileAddressError('dot segment')), undefined],
  ])('shows an error notice for %s and closes the waiting tab', async (_name, answer, readable) => {
    const text = readable ?? S.current.default_error_message;
    fetchFile.mockImplementation(answer);
    await open(withInputs(document_('plan.pdf')));
    fireEvent.click(showButton());
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(text);
    // The tab was opened at the tap, before the outcome was known, so a failure has to close it or
    // an empty tab would stay behind.
    expect(tab.close).toHaveBeenCalled();
    expect(tab.location.href).toBe('');
  });

  it('shows an error notice for a document without its stored file, and sends nothing', async () => {
    await open(withInputs(new ServiceFormInputModel('front.png', undefined, 'مخطط الموقع', 'Document')));
    fireEvent.click(showButton());
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(S.current.default_error_message);
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('shows the no-internet notice for a fetch that got no answer', async () => {
    // The "no-answer" kind is what leads to the no-internet notice; the 500 above did get an
    // answer and shows its own text.
    fetchFile.mockRejectedValue(new HttpTransportError('Connection error', '/files/7', undefined, 'no-answer'));
    await open(withInputs(document_('front.png')));
    fireEvent.click(showButton());
    await settle();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
  });

  it('opens the PDF in a late tab when the browser gave none at the tap, and says so when it refuses that too', async () => {
    // The first call, at the tap, gets no tab; the second, once the file is there, gets one and
    // receives the object address directly.
    windowOpen.mockReturnValueOnce(null).mockReturnValueOnce(tab);
    await open(withInputs(document_('plan.pdf')));
    fireEvent.click(showButton());
    await settle();
    expect(windowOpen).toHaveBeenLastCalledWith('blob:http://app.test/1', '_blank');
    expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    windowOpen.mockReturnValue(null);
    fireEvent.click(showButton());
    await settle();
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(S.current.default_error_message);
  });

  it('fetches once for taps while the file is on its way', async () => {
    let answer!: (text: string) => void;
    fetchFile.mockImplementation(() => new Promise((r) => (answer = r)));
    await open(withInputs(document_('front.png')));
    // Both taps come before the answer, so the second must be dropped while the first is still
    // fetching.
    fireEvent.click(showButton());
    fireEvent.click(showButton());
    await settle();
    expect(fetchFile).toHaveBeenCalledTimes(1);
    await act(async () => answer(PNG_BASE64));
    await screen.findByRole('img', { name: 'مخطط الموقع' });
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('offers the document of a field without a name under "الملف"', async () => {
    // Without a field name, both the label and the button's accessible name fall back to "الملف".
    await open(withInputs(new ServiceFormInputModel('a.pdf', `${ROOT}files/7`, undefined, 'Document')));
    expect(screen.getByText('الملف')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عرض الملف' })).toBeInTheDocument();
  });
});
