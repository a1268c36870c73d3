// Test support: the three e-service state holders wired, as the app wires them, to the real use
// cases, repositories and data sources over the stand-in server.
import type { StubServer } from './stubs_server';
import { MaalChatRemoteDateSourceImp } from '../../src/data/datasources/maalchat/maal_chat_remote_date_source_imp';
import { OrderRemoteDataSourceImpl } from '../../src/data/datasources/orders/order_remote_data_source_impl';
import { PaymentRemoteDataSourceImpl } from '../../src/data/datasources/paymnets/payment_remote_data_source_impl';
import { LocalDataSource } from '../../src/data/datasources/services/local_data_source';
import { ServiceRemoteDataSourceImpl } from '../../src/data/datasources/services/service_remote_data_source_impl';
import { type Device, type FakeNetwork, fakeNetwork, makeDevice, signIn } from './e_services.test_support';
import { AppRepository } from '../../src/data/repositories/app_repository';
import { MaalChatRepository } from '../../src/data/repositories/maalchat/maal_chat_repository';
import { OrderRepository } from '../../src/data/repositories/orders/order_repository';
import { PaymentRepository } from '../../src/data/repositories/paymnets/payment_repository';
import { ServiceRepository } from '../../src/data/repositories/services/service_repository';
import { MaalChatPayAllTaxesUsecase } from '../../src/domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../../src/domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import { MaalChatVerifyForServiceUsecase } from '../../src/domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatVerifyUsecase } from '../../src/domain/use_cases/maalchat/maal_chat_verify_usecase';
import { GetFilteredOrdersUseCase } from '../../src/domain/use_cases/orders/get_filtered_orders_use_case';
import { GetOrderDetailsUsecase } from '../../src/domain/use_cases/orders/get_order_details_usecase';
import { GetOrdersUseCase } from '../../src/domain/use_cases/orders/get_orders_use_case';
import { SubmitOrderUsecase } from '../../src/domain/use_cases/orders/submit_order_usecase';
import { GetFilterPaymentsUseCase } from '../../src/domain/use_cases/paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../../src/domain/use_cases/paymnets/get_payment_key_usecase';
import { GetPaymentsUseCase } from '../../src/domain/use_cases/paymnets/get_payments_use_case';
import { GetPaymentKeyServiceUsecase } from '../../src/domain/use_cases/services/get_payment_key_service_usecase';
import { GetServiceDetailsUsecase } from '../../src/domain/use_cases/services/get_service_details_usecase';
import { GetServicesCategoryUseCase } from '../../src/domain/use_cases/services/get_services_category_use_case';
import { GetServicesUseCase } from '../../src/domain/use_cases/services/get_services_use_case';
import { GetStakeholderAttachsUseCase } from '../../src/domain/use_cases/services/get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from '../../src/domain/use_cases/services/get_stakeholder_land_fields_usecase';
import { GetThemeUseCase } from '../../src/domain/use_cases/settings/get_theme_use_case';
import type { BaseBloc } from '../../src/presentation/common/bloc/base_bloc';
import type { IBaseEvent } from '../../src/presentation/common/events/i_base_event';
import { Exception, type IGeneralState, Loading, Success } from '../../src/presentation/common/states/general_states';
import { OrderBloc } from '../../src/presentation/orders/bloc/order_bloc';
import { PaymentBloc } from '../../src/presentation/paymnets/bloc/payment_bloc';
import { ServiceBloc } from '../../src/presentation/services/bloc/service_bloc';
import { memoryKeyValueStore } from './device_stores';

/**
 * Each call builds its own object graph, from an in-memory device and a fake network up through
 * data sources, repositories and use cases to the blocs. The remote data sources share one storage
 * and one network, so what a test changes on the returned device or network reaches all three
 * blocs. A test passes an event to settle, which waits for the state that ends it, and can then
 * compare what the server recorded through requestsOf.
 */
export type EServices = {
  device: Device;
  /**
   * The same object that the repositories and remote data sources hold. isConnected reads `online`
   * at each call, so a test can set it to false after the blocs are built; `checks` adds up the
   * calls from every holder.
   */
  network: FakeNetwork;
  serviceBloc: ServiceBloc;
  paymentBloc: PaymentBloc;
  orderBloc: OrderBloc;
};

/** A signed-in device and the three holders; the dark theme is stored. */
export async function eServices(server: StubServer): Promise<EServices> {
  const device = await makeDevice();
  // Puts a token for account 0 straight into the map behind `storage`, without sending a login
  // request.
  signIn(device, server);
  const network = fakeNetwork(() => server.url);
  const storage = device.storage;

  // The network goes in twice: to the data source, which sends the requests, and to the repository
  // itself. Both must get the same instance, or switching `online` would reach only one of them.
  const serviceRepository = new ServiceRepository(
    new ServiceRemoteDataSourceImpl(network, storage, new LocalDataSource(storage)),
    network,
  );
  // Shared by two blocs: the service bloc submits orders through it and the order bloc lists and
  // reads them.
  const orderRepository = new OrderRepository(new OrderRemoteDataSourceImpl(network, storage), network);
  const paymentRepository = new PaymentRepository(new PaymentRemoteDataSourceImpl(network, storage), network);
  // Shared as well: the service bloc verifies and pays for a service through it, the payment bloc
  // verifies and pays taxes.
  const maalChatRepository = new MaalChatRepository(new MaalChatRemoteDateSourceImp(network, storage), network);
  // This key-value store is separate from the device's stores and is not returned, so a test
  // cannot change the theme through `device`.
  const theme = new GetThemeUseCase(new AppRepository(memoryKeyValueStore({ app_theme: true })));

  // The use cases are passed by position, so their order must follow the bloc's constructor. The
  // payment key for a service comes from the service repository, not from the payment repository.
  const serviceBloc = new ServiceBloc(
    new GetServicesUseCase(serviceRepository),
    new GetServicesCategoryUseCase(serviceRepository),
    new GetServiceDetailsUsecase(serviceRepository),
    new GetStakeholderAttachsUseCase(serviceRepository),
    new GetStakeholderLandFieldsUsecase(serviceRepository),
    new SubmitOrderUsecase(orderRepository),
    new MaalChatVerifyForServiceUsecase(maalChatRepository),
    new MaalChatPayForServiceUsecase(maalChatRepository),
    new GetPaymentKeyServiceUsecase(serviceRepository),
    theme,
  );
  const paymentBloc = new PaymentBloc(
    new GetPaymentsUseCase(paymentRepository),
    new GetFilterPaymentsUseCase(paymentRepository),
    new GetPaymentKeyUsecase(paymentRepository),
    new MaalChatVerifyUsecase(maalChatRepository),
    new MaalChatPayAllTaxesUsecase(maalChatRepository),
  );
  const orderBloc = new OrderBloc(
    new GetOrdersUseCase(orderRepository),
    new GetFilteredOrdersUseCase(orderRepository),
    new GetOrderDetailsUsecase(orderRepository),
  );
  return { device, network, serviceBloc, paymentBloc, orderBloc };
}

/** Sends one event and gives the state that ends it: its Success or an Exception. */
export function settle(bloc: BaseBloc, event: IBaseEvent): Promise<IGeneralState> {
  // The promise never rejects: a failure arrives as an Exception state that the test inspects. If
  // no ending state comes, it stays pending until the test's time limit.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof Loading) return;
      // A Success counts only when its type is the event's, so one left over from another event is
      // passed over. An Exception ends the wait whatever event caused it, so events are best
      // settled one at a time.
      if ((state instanceof Success && state.type === event.type) || state instanceof Exception) {
        // Unsubscribes first, so that later states of the bloc no longer reach this listener.
        stop();
        resolve(state);
      }
    });
    // Added only after subscribing, so that a state emitted early in the handling is not missed.
    bloc.add(event);
  });
}

/** The e-services requests the server received since the test began: "METHOD /path?query". */
export function requestsOf(server: StubServer): string[] {
  // Keeps the order of arrival. Content and weather requests drop out because their paths lie
  // outside the e-services root, and logins are left out by their path's ending.
  return server.state.requests
    .filter((r) => r.path.startsWith('/VelmoriaApi/v1/') && !r.path.endsWith('/user/Login'))
    .map((r) => {
      // Parameters keep the order of the recorded query and come out URL-encoded, so a space is
      // expected as "+".
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      // The cut leaves the slash after "v1" in place: a GET of /VelmoriaApi/v1/a with page 2 gives
      // "GET /a?page=2", and without parameters "GET /a", with no question mark.
      return `${r.method} ${r.path.slice('/VelmoriaApi/v1'.length)}${query ? `?${query}` : ''}`;
    });
}
