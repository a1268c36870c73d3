// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, ErrorModel, NoInternet, Unauthorized } from '../../../core/error/failures';
import { S } from '../../../generated/l10n';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import type { ServiceRemoteDataSource } from '../../datasources/services/service_remote_data_source';
import { LocalDataSource } from '../../datasources/services/local_data_source';
import { ServiceRemoteDataSourceImpl } from '../../datasources/services/service_remote_data_source_impl';
import {
  dataLayerFixture,
  type FakeNetwork,
  received,
  signIn,
} from '../../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { basicAuthorization } from '../../../environments/app_settings';
import { ServiceRepository } from './service_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let repository: ServiceRepository;

beforeEach(() => {
  const local = new LocalDataSource(fx.device.storage);
  repository = new ServiceRepository(new ServiceRemoteDataSourceImpl(fx.network, fx.device.storage, local), fx.network);
});

/** The text written under "services" (the preferences keep each value JSON-encoded). */
const storedServices = (): string | undefined => {
  const raw = fx.device.preferenceValues.get(StorageKeys.services);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};
const rightOf = <T>(e: { isRight: boolean; value: unknown }): T => {
  expect(e.isRight).toBe(true);
  return e.value as T;
};

describe('ServiceRepository against the stand-in back end', () => {
  it('lists the categories with the default headers and without any credential when signed out', async () => {
    const list = rightOf<{ id?: number }[]>(await repository.getServicesCategory());
    expect(list.map((c) => c.id)).toEqual([2, 3, 4, 5, 12, 15, 17, 1, 11, 7, 9, 16, 19, 13, 20]);
    expect(received(stubs.server)).toEqual(['GET /ServicesCategory']);
    expect(last().headers).toMatchObject({ 'x-bundle-id': 'Bundle Id.', 'x-accept-language': 'ar' });
    expect(last().headers.authorization).toBeUndefined();
  });

  it("sends the user's token when one is stored", async () => {
    const token = signIn(fx.device, stubs.server);
    await repository.getServices(5);
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
    expect(last().headers.authorization).not.toBe(basicAuthorization);
  });

  it('fetches a category and writes the list under "services", look-ups included', async () => {
    const list = rightOf<{ aServiceName?: string }[]>(await repository.getServices(1));
    expect(received(stubs.server)).toEqual(['GET /ServicesCategory/1']);
    expect(list.map((s) => s.aServiceName)).toContain('رخصة بناء');
    const stored = JSON.parse(storedServices()!);
    expect(stored).toHaveLength(list.length);
    expect(stored[0].serviceFields.find((f: { fieldRef: number }) => f.fieldRef === 105).lookupData).toContainEqual({
      code: 'T1',
      nameAr: 'فيلموريا',
      nameEn: 'Velmoria',
      cascadeId: 'G1',
    });
  });

  it('gives an empty list for a category without services and stores an empty list', async () => {
    expect(rightOf(await repository.getServices(99))).toEqual([]);
    expect(storedServices()).toBe('[]');
  });

  it('asks for a service under its number with the fraction and reads the whole form', async () => {
    signIn(fx.device, stubs.server);
    const s = rightOf<import('../../../domain/entities/services/service_model').ServiceModel>(
      await repository.getServiceDetails(1),
    );
    expect(received(stubs.server)).toEqual(['GET /Service/1.0']);
    expect(new Set(s.serviceFields.map((f) => f.fieldType))).toEqual(
      new Set(['Text Or Lookup', 'Number', 'Date', 'Document']),
    );
    expect(s.serviceFields.find((f) => f.fieldRef === 105)?.cascadeField).toBe(104);
    expect(s.serviceStakeholderLandFields?.landInputFields).toHaveLength(4);
    expect(s.serviceStakeholderAttachmentsFields.map((a) => a.fileURL !== undefined)).toEqual([true, false, true]);
  });

  it('reads the land section and the slots from the same answer', async () => {
    const land = rightOf<{ required?: string; landInputFields?: unknown[] }>(
      await repository.getServiceStakeholderLandFields(1),
    );
    expect(land.required).toBe('Y');
    const none = rightOf<{ required?: string; landInputFields?: unknown[] }>(
      await repository.getServiceStakeholderLandFields(2),
    );
    expect([none.required, none.landInputFields]).toEqual(['', []]);
    const details = rightOf<{ serviceStakeholderLandFields?: unknown }>(await repository.getServiceDetails(2));
    expect(details.serviceStakeholderLandFields).toBeUndefined();
    expect(rightOf<unknown[]>(await repository.getServiceStakeholderAttach(1))).toHaveLength(3);
    expect(received(stubs.server)).toEqual([
      'GET /Service/1.0',
      'GET /Service/2.0',
      'GET /Service/2.0',
      'GET /Service/1.0',
    ]);
  });

  it('reads a service without its slots as having none (its list of form fields it must have)', async () => {
    const body = { serviceSeq: 4, aServiceName: 'خدمة', serviceFields: [] };
    rule({ path: '/VelmoriaApi/v1/Service/', status: 200, body });
    rule({ path: '/VelmoriaApi/v1/Service/', status: 200, body });
    const s = rightOf<{ serviceFields: unknown[]; serviceStakeholderAttachmentsFields: unknown[] }>(
      await repository.getServiceDetails(4),
    );
    expect([s.serviceFields, s.serviceStakeholderAttachmentsFields]).toEqual([[], []]);
    expect(rightOf(await repository.getServiceStakeholderAttach(4))).toEqual([]);
  });

  it('posts the JawwalPay body for a request fee and reads the key', async () => {
    signIn(fx.device, stubs.server);
    const key = rightOf<{ paymentKey?: string }>(
      await repository.getPaymentKey(new JawwalPayForServicesModel(150, 101)),
    );
    expect(key.paymentKey).toMatch(/^jp_srv_101_/);
    expect(received(stubs.server)).toEqual(['POST /JawwalPay/PayForService']);
    expect(last().body).toEqual({ amount: 150, payForId: 101 });
  });

  it('gives the Arabic message of a 600 answer as a CustomException', async () => {
    signIn(fx.device, stubs.server);
    const result = await repository.getPaymentKey(new JawwalPayForServicesModel(15, 101));
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(CustomException);
    expect((result.value as CustomException).text).toBe('المبلغ لا يطابق رسوم الخدمة');
    expect(fx.log).toHaveBeenCalledWith('المبلغ لا يطابق رسوم الخدمة');
  });

  it('wraps a refused token in a CustomException that reads "Unauthorized"', async () => {
    const result = await repository.getPaymentKey(new JawwalPayForServicesModel(150, 101));
    const failure = result.value as CustomException;
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure.error).toBeInstanceOf(Unauthorized);
    expect(failure.text).toBe('Unauthorized');
  });

  it.each([
    ['getServicesCategory', () => repository.getServicesCategory(), /^getServicesCategory\S/],
    ['getServices', () => repository.getServices(5), /^Error in getServices Http status error \[500\]/],
    [
      'getServiceDetails',
      () => repository.getServiceDetails(1),
      /^error in getServiceDetails : Http status error \[500\]/,
    ],
  ])('%s: a 500 answer gives the status text, logged after its tag', async (_name, run, line) => {
    rule({ path: '/VelmoriaApi/v1/', status: 500, body: '' });
    const result = await run();
    expect((result.value as CustomException).text).toBe('Http status error [500]');
    expect(fx.log.mock.calls.map((c: unknown[]) => String(c[0])).some((l: string) => line.test(l))).toBe(true);
  });

  it('reports an answer that does not fit the records as the default message, its detail logged', async () => {
    rule({ path: '/VelmoriaApi/v1/ServicesCategory/', status: 200, body: { services: [{ fee: 'free' }] } });
    const result = await repository.getServices(5);
    expect(result.value).toBeInstanceOf(CustomException);
    expect((result.value as CustomException).text).toBe(S.current.default_error_message);
    expect(fx.log).toHaveBeenCalledWith(expect.stringMatching(/^Error in getServices \w*Error: .*"fee"/));
    expect(fx.device.preferenceValues.has(StorageKeys.services)).toBe(false);
  });

  it.each([
    ['getServicesCategory', () => repository.getServicesCategory()],
    ['getServices', () => repository.getServices(5)],
    ['getServiceDetails', () => repository.getServiceDetails(1)],
    ['getServiceStakeholderLandFields', () => repository.getServiceStakeholderLandFields(1)],
    ['getServiceStakeholderAttach', () => repository.getServiceStakeholderAttach(1)],
    ['getPaymentKey', () => repository.getPaymentKey(new JawwalPayForServicesModel(150, 101))],
  ])('%s offline gives NoInternet and sends nothing', async (_name, run) => {
    fx.network.online = false;
    const result = await run();
    expect(result.value).toBeInstanceOf(NoInternet);
    expect(stubs.server.state.requests).toEqual([]);
    expect(fx.device.preferenceValues.has(StorageKeys.services)).toBe(false);
  });
});

describe('ServiceRepository error rule', () => {
  const failing = (error: unknown) =>
    new ServiceRepository(
      { getServices: () => Promise.reject(error) } as unknown as ServiceRemoteDataSource,
      { isConnected: async () => true } as FakeNetwork,
    );

  it('gives an ErrorModel back unchanged and wraps any other failure', async () => {
    const model = new ErrorModel('code', 'message');
    expect((await failing(model).getServices(1)).value).toBe(model);
    const wrapped = (await failing(new NoInternet()).getServices(1)).value as CustomException;
    expect(wrapped).toBeInstanceOf(CustomException);
    expect(wrapped.error).toBeInstanceOf(NoInternet);
    expect(wrapped.text).toBe('NoInternet');
  });
});
