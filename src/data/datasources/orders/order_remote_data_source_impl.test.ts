// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from '../../../../tests/support/e_services.test_support';
import { useStubServer as stubServerForThisFile } from '../../../../tests/support/stubs_server';
import { CustomException, type Failure, Unauthorized } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { ServiceFormInputModel } from '../../../domain/entities/orders/service_form_input_model';
import { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import { OrderRepository } from '../../repositories/orders/order_repository';
import { EVERY_KIND_OF_FIELD_TEXT_PARTS, fillEveryKindOfField } from './order_form_fixture.test_support';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source_impl';

const stub = stubServerForThisFile();
const E = '/VelmoriaApi/v1';
/**
 * Shared by the whole file and read by the storage below at each request, so a test can swap the
 * token and the next call uses the new one.
 */
let token: string | undefined;

/**
 * The address is passed as a function, so it is looked up when needed and not fixed when the
 * provider is built.
 */
const provider = (): InterfaceNetworkConfigProvider => fakeNetwork(() => stub.url);

/**
 * Holds only these three operations, hence the cast through unknown; code that calls another
 * storage operation would fail here with a TypeError.
 */
const storage = (): ISecureStorageProvider =>
  ({
    tokenReader: async () => token,
    tokenWriter: async () => {},
    userCredentialsReader: async () => undefined,
  }) as unknown as ISecureStorageProvider;

/**
 * Each call makes a new client, so what carries over between calls in a test is the token and the
 * server's state.
 */
const source = () => new OrderRemoteDataSourceImpl(provider(), storage());
const repository = () => new OrderRepository(source(), provider());
const state = () => stub.server.state;
/**
 * Matches the path without its query and with any method, so the upload tests must still filter on
 * POST.
 */
const sent = (path: string) => state().requests.filter((r) => r.path === `${E}${path}`);
/**
 * A success gives undefined, which makes the toBeInstanceOf checks below fail instead of passing
 * unnoticed.
 */
const leftOf = <T>(result: { fold: (l: (f: Failure) => unknown, r: (v: T) => unknown) => unknown }) =>
  result.fold(
    (f) => f,
    () => undefined,
  ) as Failure | undefined;

// A new token for the first account before each test; the refused-token test below damages its
// own, and the damage must not reach the next test.
beforeEach(() => {
  const s = state() as unknown as { issueToken(a: unknown): string; accounts: unknown[] };
  token = s.issueToken(s.accounts[0]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('OrderRemoteDataSourceImpl against the stand-in back end', () => {
  it('lists the requests with the user token, all of them or by completion', async () => {
    const all = await source().getOrders();
    // The rows stay in the order the back end sent them, with no sorting by number.
    expect(all.map((o) => [o.serviceFormSeq, o.category])).toEqual([
      [102, 'I'],
      [101, 'A'],
      [103, 'R'],
    ]);
    // Index 1 is request 101, the approved one, and index 2 is request 103, the rejected one.
    expect(all[1].approvedServiceAttachments?.[0].title).toBe('رخصة البناء المعتمدة');
    expect(all[2].rejectionReason).toBe('المخططات المرفقة غير مكتملة');
    expect(sent('/Orders')[0].headers.authorization).toBe(`Bearer ${token}`);

    const open = await source().getFilteredOrders(false);
    expect(open.map((o) => o.category)).toEqual(['I']);
    const finished = await source().getFilteredOrders(true);
    expect(finished.map((o) => o.category)).toEqual(['A', 'R']);
    // The log holds all three calls in order; the unfiltered one must send no query at all, not an
    // isCompleted with an undefined value.
    expect(sent('/Orders').map((r) => r.query)).toEqual([{}, { isCompleted: 'false' }, { isCompleted: 'true' }]);
  });

  it("reads a request's details from its path with the fraction", async () => {
    const details = await source().getOrderDetails(101);
    // The id 101 travels as 101.0 in the path, so a plain /Orders/101 would find no match here.
    expect(sent('/Orders/101.0')).toHaveLength(1);
    const rows = details.getDisplayItems();
    expect(rows[0].first).toBe('رقم الطلب');
    expect(rows[0].second).toBe('101.0');
    expect(rows.map((r) => r.first).slice(-4)).toEqual(['الحي', 'الحوض', 'القطعة', 'الملاحظات']);
    const file = rows.find((r) => r.second instanceof ServiceFormInputModel && r.second.fieldType === 'Document');
    expect((file?.second as ServiceFormInputModel).fileURL).toMatch(/\/VelmoriaApi\/v1\/files\/501$/);
  });

  it('reads the counts with the last request, and the counts alone when there is no last request', async () => {
    const last = await source().getLastOrder();
    // One request in progress and two completed make three in total; 102 is the one in progress in
    // the list above.
    expect([last.inProgressCount, last.completedCount, last.totalCount, last.serviceFormSeq]).toEqual([1, 2, 3, 102]);
    // The rule replaces the stub's own answer for this path from here on. Its counts are 2 and 1
    // instead of 1 and 2, so the checks below cannot pass on the earlier answer.
    state().rules.push({
      path: `${E}/Orders/lastOrder`,
      status: 200,
      body: { inProgressCount: 2, completedCount: 1, totalCount: 3, lastOrder: null },
    });
    const none = await source().getLastOrder();
    expect([none.inProgressCount, none.completedCount, none.totalCount]).toEqual([2, 1, 3]);
    expect(none.aServiceName).toBeUndefined();
  });

  it('uploads a form with every kind of field; the server receives every part in the order of the form', async () => {
    const { order, pdf } = fillEveryKindOfField();
    const id = await source().submitOrder(order);
    expect(id).toBe(201);
    const [upload] = sent('/Orders').filter((r) => r.method === 'POST');
    expect(upload.headers.authorization).toBe(`Bearer ${token}`);
    expect(upload.headers['x-accept-language']).toBeUndefined();
    const parts = upload.body.parts as { name: string; value?: string; filename?: string; size: number }[];
    // A part without a filename is a text part; comparing whole arrays checks the order as well as
    // the values.
    expect(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value])).toEqual(
      EVERY_KIND_OF_FIELD_TEXT_PARTS,
    );
    // All text fields come first, then the files in the order of the documents and the images.
    const firstFile = parts.findIndex((p) => p.filename !== undefined);
    expect(parts.slice(firstFile).every((p) => p.filename !== undefined)).toBe(true);
    // The sizes are byte counts of the fixture contents: 'png-bytes' has 9 and 'jpeg-bytes' has
    // 10. The identity card is a Blob without a name, so it arrives as 'attachment'.
    expect(parts.slice(firstFile).map((p) => [p.name, p.filename, p.size])).toEqual([
      ['InputFieldsAttachments[0].attachment', 'deed.png', 9],
      ['InputFieldsAttachments[1].attachment', 'a.pdf', pdf.size],
      ['StakeholderAttachments[0].attachment', 'attachment', 10],
      ['StakeholderAttachments[1].attachment', 'deed.png', 9],
    ]);
    // The new request is listed in progress.
    const all = await source().getOrders();
    expect(all.some((o) => o.serviceFormSeq === 201 && o.category === 'I')).toBe(true);
  });

  it('keeps the upload whole when the maps the order was made from are emptied while it is on its way', async () => {
    const { order, sources } = fillEveryKindOfField();
    // Deliberately not awaited, so that the maps are emptied before the upload has finished.
    const pending = source().submitOrder(order);
    Object.values(sources).forEach((map) => map.clear());
    await pending;
    const [upload] = sent('/Orders').filter((r) => r.method === 'POST');
    // 24 text parts and 4 files: service and notes give 2, seven inputs 14, two documents 4 and
    // two stakeholder images 4.
    expect(upload.body.parts).toHaveLength(28);
  });

  // Each row holds the answer as shown in the test name, the expected id, and the body the stub
  // sends. A fraction is cut off, so 12.7 gives 12, and a text '201' is not parsed.
  it.each([
    ['{"id": 345.0}', 345, { id: 345.0 }],
    ['{"id": 12.7}', 12, { id: 12.7 }],
    // no id, or one that is not a number: the request did not go through
    ['{}', 0, {}],
    ['{"id": null}', 0, { id: null }],
    ['{"id": "201"}', 0, { id: '201' }],
    ['{"id": true}', 0, { id: true }],
    ['[]', 0, []],
  ])('an upload answered with %s gives %s', async (_name, expected, body) => {
    state().rules.push({ path: `${E}/Orders`, method: 'POST', status: 200, body });
    expect(await source().submitOrder(new SubmitOrderModel(1, ''))).toBe(expected);
  });
});

describe('the order repository over the stand-in back end', () => {
  it.each([
    ['no chosen service', 0, 'لم يتم اختيار الخدمة'],
    ['a service the catalogue does not know', 999, 'الخدمة المطلوبة غير موجودة'],
  ])('gives a refused upload (%s) as the Arabic message of the back end', async (_name, serviceId, message) => {
    // The order has no inputs or files, so the service id alone decides which refusal comes back.
    const failure = leftOf(await repository().submitOrder(new SubmitOrderModel(serviceId, '')));
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure?.text).toBe(message);
  });

  it('gives 0 for an upload whose answer has no id, not a failure', async () => {
    state().rules.push({ path: `${E}/Orders`, method: 'POST', status: 200, body: {} });
    const result = await repository().submitOrder(new SubmitOrderModel(1, ''));
    // A failure would make this expression false, which is not 0, so the check covers both the
    // kind of result and its value.
    expect(result.isRight && result.value).toBe(0);
  });

  it('gives a refused token to the last-request operation as it is and wraps it elsewhere', async () => {
    // A token the back end did not sign.
    token = `${token!.slice(0, -4)}AAAA`;
    // The last-request operation must keep the Unauthorized type, while the list gives a
    // CustomException that carries the name only as its text.
    expect(leftOf(await repository().getLastOrder())).toBeInstanceOf(Unauthorized);
    const wrapped = leftOf(await repository().getOrders());
    expect(wrapped).toBeInstanceOf(CustomException);
    expect(wrapped?.text).toBe('Unauthorized');
  });

  it('fails a list whose item lacks its status', async () => {
    state().rules.push({
      path: `${E}/Orders`,
      method: 'GET',
      status: 200,
      body: [{ serviceFormSeq: 1, serviceRefNavigation: {} }],
    });
    // One unreadable item fails the whole list; it is not skipped.
    expect(leftOf(await repository().getOrders())).toBeInstanceOf(CustomException);
  });
});
