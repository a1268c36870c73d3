/*
 * Checks the error rule of OrderRepository over its five operations with a data source that
 * rejects with a chosen error and a provider that is online or offline. One table supplies the
 * operation, the log tag it should print and a closure to run it, and the it.each tests go through
 * that table. What differs for getLastOrder, and the successful path, have tests of their own. The
 * log tests replace console.log with a spy, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Either } from '../../../core/either';
import {
  CustomException,
  ErrorModel,
  type Failure,
  NoCache,
  NoInternet,
  Unauthorized,
} from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import type { OrderRemoteDataSource } from '../../datasources/orders/order_remote_data_source';
import { S } from '../../../generated/l10n';
import { OrderRepository } from './order_repository';

const provider = (online: boolean): InterfaceNetworkConfigProvider => ({
  getHeaders: () => ({}),
  getBaseUrl: () => '',
  getCmsUrl: () => '',
  getWeatherUrl: () => '',
  isConnected: () => Promise.resolve(online),
});

/**
 * All five methods share one rejecting function, so the same source serves whichever operation the
 * table runs.
 */
const failingSource = (error: unknown): OrderRemoteDataSource => {
  const fail = () => Promise.reject(error);
  return { getOrders: fail, getFilteredOrders: fail, getOrderDetails: fail, getLastOrder: fail, submitOrder: fail };
};

type Op = [name: string, tag: string, run: (r: OrderRepository) => Promise<Either<Failure, unknown>>];
/**
 * The two list operations expect the same tag, because the repository passes the same one for
 * both.
 */
const operations: Op[] = [
  ['getOrders', 'Error getOrders : ', (r) => r.getOrders()],
  ['getFilteredOrders', 'Error getOrders : ', (r) => r.getFilteredOrders(true)],
  ['getOrderDetails', 'Error getOrderDetails : ', (r) => r.getOrderDetails(7)],
  ['getLastOrder', 'Error getLastOrder : ', (r) => r.getLastOrder()],
  ['submitOrder', '[repo] [submitOrder] Error: ', (r) => r.submitOrder(new SubmitOrderModel(1, ''))],
];

/**
 * A right becomes undefined, so an unexpected success fails the assertions that follow instead of
 * passing as a failure.
 */
const leftOf = (result: Either<Failure, unknown>) =>
  result.fold(
    (l) => l,
    () => undefined,
  );

// Puts the real console.log back; otherwise calls recorded in one test could be counted in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('OrderRepository', () => {
  it.each(operations)('%s offline gives NoInternet, asks nothing and prints nothing', async (_name, _tag, run) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = failingSource(new Error('must not be asked'));
    // Spies on the methods one by one, since they are separate properties even though they hold
    // the same function.
    const spies = Object.keys(source).map((k) => vi.spyOn(source, k as keyof OrderRemoteDataSource));
    const failure = leftOf(await run(new OrderRepository(source, provider(false))));
    expect(failure).toBeInstanceOf(NoInternet);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each(operations)('%s throws a new NoCache on', async (_name, _tag, run) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const original = new NoCache();
    // The rejection is turned into a value here. Had the operation resolved to a left, `thrown`
    // would be that Either and the instance check would fail.
    const thrown = await run(new OrderRepository(failingSource(original), provider(true))).catch((e) => e);
    expect(thrown).toBeInstanceOf(NoCache);
    // Identity matters: the repository throws a NoCache it has made itself, not the one it caught.
    expect(thrown).not.toBe(original);
  });

  it.each(operations)('%s prints its tag and keeps an ErrorModel, wraps other errors', async (_name, tag, run) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const business = new CustomException('الخدمة غير متاحة');
    // toBe demands the very object that the source rejected with, so wrapping a CustomException a
    // second time would fail here.
    expect(leftOf(await run(new OrderRepository(failingSource(business), provider(true))))).toBe(business);
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(new RegExp(`^${escape(tag)}`)));
    const plain = new ErrorModel('code', 'message');
    expect(leftOf(await run(new OrderRepository(failingSource(plain), provider(true))))).toBe(plain);
    // The source may reject with a bare string; the wrapper then carries that string as its text.
    const wrapped = leftOf(await run(new OrderRepository(failingSource('الطلب مكرر'), provider(true))));
    expect(wrapped).toBeInstanceOf(CustomException);
    expect(wrapped?.text).toBe('الطلب مكرر');
    // an answer that cannot be read: the default message, the detail in the log
    const unreadable = leftOf(
      await run(new OrderRepository(failingSource(new TypeError('bad answer')), provider(true))),
    );
    expect(unreadable).toBeInstanceOf(CustomException);
    expect(unreadable?.text).toBe(S.current.default_error_message);
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(new RegExp(`^${escape(tag)}TypeError: bad answer`)));
  });

  it.each(operations)('%s and a refused token', async (name, _tag, run) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Unauthorized is a Failure but not an ErrorModel, which is why the operations differ in what
    // they do with it.
    const refused = new Unauthorized();
    const failure = leftOf(await run(new OrderRepository(failingSource(refused), provider(true))));
    if (name === 'getLastOrder') {
      // The home screen learns of the refused token from this operation alone.
      expect(failure).toBe(refused);
    } else {
      expect(failure).toBeInstanceOf(CustomException);
      expect(failure?.text).toBe('Unauthorized');
    }
  });

  // The provider is online, so this NoInternet can come from the source alone, and toBe shows that
  // it was not replaced by a new one.
  it('getLastOrder keeps a NoInternet from below as it is', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const offline = new NoInternet();
    expect(leftOf(await new OrderRepository(failingSource(offline), provider(true)).getLastOrder())).toBe(offline);
  });

  it("gives the data source's result on the right", async () => {
    const last = new LastOrderModel({ inProgressCount: 1 });
    // The override has to follow the spread, or the rejecting getLastOrder would win.
    const source = { ...failingSource(new Error('x')), getLastOrder: () => Promise.resolve(last) };
    const result = await new OrderRepository(source, provider(true)).getLastOrder();
    expect(
      result.fold(
        () => undefined,
        (r) => r,
      ),
    ).toBe(last);
  });
});

/**
 * The tags go into regular expressions. Unescaped, '[repo] [submitOrder] Error: ' would be read as
 * two character classes that match one letter each, and the real tag would not match.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
