// @vitest-environment node
// What a screen is shown for each kind of failed request, across the repositories: no answer at
// all is being offline, a time-out keeps its text, an answer that cannot be read is the default
// error message (its detail goes to the log).
import { beforeAll, describe, expect, it } from 'vitest';
import { right, type Either } from '../../core/either';
import { CustomException, type Failure, NoInternet } from '../../core/error/failures';
import { RequestType } from '../../core/enums';
import { HTTPNetwork } from '../../core/network/http_network';
import { HttpTransportError } from '../../core/network/http_transport_error';
import { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { MaalChatVerifyModel } from '../../domain/entities/maalchat/maal_chat_verify_model';
import { NewsletterModel } from '../../domain/entities/newsletter/newsletter_model';
import type { InterfaceAppRepository } from '../../domain/repositories/interface_app_repository';
import { S } from '../../generated/l10n';
import { useStubServer, type StubServer } from '../../../tests/support/stubs_server';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../../../stubs/server.mjs';
import { AuthRemoteDataSourceImpl } from '../datasources/auth/auth_remote_data_source_impl';
import { CMSDataSource } from '../datasources/cms/cms_data_source';
import { MaalChatRemoteDateSourceImp } from '../datasources/maalchat/maal_chat_remote_date_source_imp';
import { NewslatterDateSourceImp } from '../datasources/newsletter/newslatter_date_source_imp';
import { OrderRemoteDataSourceImpl } from '../datasources/orders/order_remote_data_source_impl';
import { PaymentRemoteDataSourceImpl } from '../datasources/paymnets/payment_remote_data_source_impl';
import { LocalDataSource } from '../datasources/services/local_data_source';
import { ServiceRemoteDataSourceImpl } from '../datasources/services/service_remote_data_source_impl';
import { WeatherRemoteDataSource } from '../datasources/weather/weather_remote_data_source';
import {
  dataLayerFixture,
  fakeNetwork,
  signIn,
  type Device,
  type FakeNetwork,
} from '../../../tests/support/e_services.test_support';
import { AuthenticationRepository } from './authentication_repository';
import { CMSRepository } from './cms/cms_repository';
import { MaalChatRepository } from './maalchat/maal_chat_repository';
import { NewslatterRepository } from './newsletter/newslatter_repository';
import { OrderRepository } from './orders/order_repository';
import { PaymentRepository } from './paymnets/payment_repository';
import { ServiceRepository } from './services/service_repository';
import { WeatherRepository } from './weather/weather_repository';
import { caughtKind, unreadableFailure, wrappedFailure } from '../../core/error/caught_error';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);

/** An address nothing listens on: the port of a stand-in server that has been stopped. */
let closedRoot = '';
// Port 0 lets the system pick a free port, and its address is noted before the server stops. A
// fixed number could belong to a process that does answer.
beforeAll(async () => {
  const gone = await (createStubServer({ port: 0 }) as StubServer).start();
  closedRoot = gone.url;
  await gone.stop();
});

type Run = (device: Device, network: FakeNetwork) => Promise<Either<Failure, unknown>>;

/** The content language as stored on a device that holds none: Arabic. */
const arabicContent = {
  // Has the one method needed for the content language, hence the cast; any other call on it would
  // fail.
  getUserLanguage: async () => right(new Intl.Locale('ar')),
} as unknown as InterfaceAppRepository;

// One operation of each repository; the path is where its request goes on the stand-in. The two
// account operations read nothing of their answer (`UNREAD_ANSWERS`); the weather repository prints
// nothing of what it catches.
const operations: [name: string, path: string, run: Run, quiet?: 'prints nothing'][] = [
  [
    'ServiceRepository.getServices',
    '/VelmoriaApi/v1/ServicesCategory/',
    (d, n) =>
      new ServiceRepository(
        new ServiceRemoteDataSourceImpl(n, d.storage, new LocalDataSource(d.storage)),
        n,
      ).getServices(5),
  ],
  [
    'OrderRepository.getOrders',
    '/VelmoriaApi/v1/Orders',
    (d, n) => new OrderRepository(new OrderRemoteDataSourceImpl(n, d.storage), n).getOrders(),
  ],
  [
    'PaymentRepository.getPayments',
    '/VelmoriaApi/v1/Payments',
    (d, n) => new PaymentRepository(new PaymentRemoteDataSourceImpl(n, d.storage), n).getPayments(),
  ],
  [
    'MaalChatRepository.maalChatVerify',
    '/VelmoriaApi/v1/Maalchat/',
    (d, n) =>
      new MaalChatRepository(new MaalChatRemoteDateSourceImp(n, d.storage), n).maalChatVerify(
        new MaalChatVerifyModel('+970599000001', 0),
        false,
      ),
  ],
  [
    'AuthenticationRepository.requestVerificationCode',
    '/VelmoriaApi/v1/user/GenerateVerificationCode/',
    (d, n) => new AuthenticationRepository(new AuthRemoteDataSourceImpl(n, d.storage), n).requestVerificationCode('1'),
  ],
  [
    'AuthenticationRepository.forgetPassword',
    '/VelmoriaApi/v1/user/ForgetPassword',
    (d, n) =>
      new AuthenticationRepository(new AuthRemoteDataSourceImpl(n, d.storage), n).forgetPassword(
        new ForgetPasswordModel('1234', '900000001', 'Aa1!aaaa', 'Aa1!aaaa'),
      ),
  ],
  [
    'NewslatterRepository.subsription',
    '/VelmoriaApi/v1/Newsletter',
    (d, n) =>
      new NewslatterRepository(new NewslatterDateSourceImp(n, d.storage), n).subsription(
        new NewsletterModel('a@b.test', ''),
      ),
  ],
  [
    'CMSRepository.getHomeArticles',
    '/cms/api/articles',
    (d, n) => new CMSRepository(new CMSDataSource(n, d.storage), n, arabicContent).getHomeArticles(),
  ],
  [
    'CMSRepository.getEvent',
    '/cms/api/events/',
    (d, n) => new CMSRepository(new CMSDataSource(n, d.storage), n, arabicContent).getEvent(1),
  ],
  [
    'WeatherRepository.getWeeklyWeatherForecast',
    '/weather/v1/forecast',
    (d, n) => new WeatherRepository(new WeatherRemoteDataSource(n, d.storage), n).getWeeklyWeatherForecast(),
    'prints nothing',
  ],
];

/**
 * For these two paths a 200 counts as success even when its body is cut off. The set is keyed by
 * path, the same value that the table rows hand to the tests.
 */
const UNREAD_ANSWERS = new Set([
  '/VelmoriaApi/v1/user/GenerateVerificationCode/',
  '/VelmoriaApi/v1/user/ForgetPassword',
]);

// Ten rows with three tests each. The fourth column is set for the weather row alone and is
// undefined elsewhere.
describe.each(operations)('%s', (_name, path, run, quiet) => {
  it('a request to a closed port gives NoInternet', async () => {
    signIn(fx.device, stubs.server);
    const result = await run(
      fx.device,
      fakeNetwork(() => closedRoot),
    );
    expect(result.isLeft).toBe(true);
    // Compared by content and not by identity, since the repository makes its own NoInternet.
    expect(result.value).toEqual(new NoInternet());
  });

  it('an answer that does not parse gives the default error message and logs the parse error; where it is not read, it is the success', async () => {
    signIn(fx.device, stubs.server);
    // The JSON breaks off inside an array, so the status and content type look fine and the
    // failure comes from parsing alone.
    fx.rule({ path, status: 200, body: '{"services": [', contentType: 'application/json' });
    const result = await run(fx.device, fx.network);
    // Ends the test here for the two unread paths, as the checks below expect a failure.
    if (UNREAD_ANSWERS.has(path)) return expect(result.isRight).toBe(true);
    expect(result.value).toBeInstanceOf(CustomException);
    // The user sees the general message; the parse error itself must appear in the log, which the
    // next check looks at.
    expect((result.value as CustomException).text).toBe(S.current.default_error_message);
    // The quiet repository must give the same failure without printing, so for it the log has to
    // stay empty.
    if (quiet) expect(fx.log).not.toHaveBeenCalled();
    else expect(fx.log.mock.calls.flat().join('\n')).toMatch(/SyntaxError: .*JSON/);
  });

  it('an error status keeps the transport text', async () => {
    signIn(fx.device, stubs.server);
    // The unread paths get no exception here: their body is ignored, but an error status still
    // makes them fail.
    fx.rule({ path, status: 502, body: '' });
    const result = await run(fx.device, fx.network);
    // The number in the text is that of the answer, so 502 gives '[502]'.
    expect((result.value as CustomException).text).toBe('Http status error [502]');
  });
});

describe('sign-in and the user record', () => {
  const repository = (network: FakeNetwork) =>
    new AuthenticationRepository(new AuthRemoteDataSourceImpl(network, fx.device.storage), network);

  // These two calls reject where the operations in the table resolve to a left, so the assertions
  // use `rejects`.
  it('throw NoInternet, as their reachability check does, when nothing answers', async () => {
    const network = fakeNetwork(() => closedRoot);
    await expect(repository(network).signInUsername(new UserCredentials('a', 'b'))).rejects.toEqual(new NoInternet());
    // Stores a token before the user record is asked for; the sign-in attempt above ran without
    // this step.
    signIn(fx.device, stubs.server);
    await expect(repository(network).getUserData()).rejects.toEqual(new NoInternet());
  });

  it('a sign-in answer that cannot be read gives the default error message, not a programmer text', async () => {
    // This body is valid JSON but not what TokenModel.fromJson accepts, so the error comes from
    // the reader and not from the parser.
    fx.rule({ path: '/VelmoriaApi/v1/user/Login', status: 200, body: { iUserName: 'x' } });
    // Here the server does answer, so signInUsername resolves to a left and does not reject as it
    // does when nothing answers.
    const result = await repository(fx.network).signInUsername(new UserCredentials('citizen@velmoria.test', 'x'));
    expect((result.value as CustomException).text).toBe(S.current.default_error_message);
    // The text meant for programmers goes to the log, where it names the reader that failed.
    expect(fx.log).toHaveBeenCalledWith(expect.stringContaining('TypeError: TokenModel.fromJson'));
  });
});

describe('the sorting of caught errors', () => {
  it('keeps the text of a real time-out of the transport', async () => {
    fx.rule({ path: '/VelmoriaApi/v1/__echo', hang: true });
    // Uses the real client so that the error is one the transport makes itself. The 100 ms limit
    // keeps the wait short and reappears in the expected text.
    const client = new HTTPNetwork(
      fx.network.getBaseUrl(),
      fx.network,
      fx.device.storage.userCredentialsReader,
      fx.device.storage.tokenReader,
      fx.device.storage.tokenWriter,
      { timeoutMs: 100 },
    );
    // Turns the rejection into a value, which is first classified and then fed to a repository.
    const timedOut = await client.makeRequest('/__echo', RequestType.get).catch((e: unknown) => e);
    expect(caughtKind(timedOut)).toBe('readable');
    // Rejects with the captured error, so the repository's handling is tested without a second
    // wait. Only getPayments exists on this source.
    const repository = new PaymentRepository(
      { getPayments: () => Promise.reject(timedOut) } as unknown as PaymentRemoteDataSourceImpl,
      fx.network,
    );
    // The text survives unchanged from the transport to the failure, with the limit of 100 in it.
    expect(((await repository.getPayments()).value as CustomException).text).toBe('Connecting timed out [100ms]');
  });

  // The time-out and the missing answer are both HttpTransportErrors without a status, yet they
  // must sort differently: one keeps its text, the other becomes NoInternet. The two TypeErrors
  // carry unlike messages and still land in the same kind.
  it.each([
    ['the back end message', 'الخدمة غير متاحة', 'readable'],
    ['a failure', new NoInternet(), 'readable'],
    ['an error status', new HttpTransportError('Http status error [500]', '/x', 500, 'status'), 'readable'],
    ['a time-out', new HttpTransportError('Connecting timed out [60000ms]', '/x', undefined, 'timeout'), 'readable'],
    ['no answer', new HttpTransportError('Network Error', '/x', undefined, 'no-answer'), 'no-answer'],
    ['a parse error', new SyntaxError('Unexpected token < in JSON'), 'unreadable'],
    ['a reader error', new TypeError('"services" is missing'), 'unreadable'],
    ['a programming fault', new TypeError("Cannot read properties of undefined (reading 'encrypt')"), 'unreadable'],
  ])('%s is %s', (_case, error, kind) => {
    expect(caughtKind(error)).toBe(kind);
    // Wrapping has to agree with the sorting, so the same error goes through both functions.
    const failure = wrappedFailure(error);
    // For the readable rows it is enough that the default message is not shown, as their texts
    // differ from row to row.
    if (kind === 'no-answer') expect(failure).toEqual(new NoInternet());
    else if (kind === 'unreadable') expect(failure).toEqual(unreadableFailure());
    else expect(failure.text).not.toBe(S.current.default_error_message);
  });
});
