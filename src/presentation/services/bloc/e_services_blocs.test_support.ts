// Test support: the three e-service state holders wired, as the app wires them, to the real use
// cases, repositories and data sources over the stand-in server.
import type { StubServer } from '../../../../tests/stubs_server';
import { MaalChatRemoteDateSourceImp } from '../../../data/datasources/maalchat/maal_chat_remote_date_source_imp';
import { OrderRemoteDataSourceImpl } from '../../../data/datasources/orders/order_remote_data_source_impl';
import { PaymentRemoteDataSourceImpl } from '../../../data/datasources/paymnets/payment_remote_data_source_impl';
import { LocalDataSource } from '../../../data/datasources/services/local_data_source';
import { ServiceRemoteDataSourceImpl } from '../../../data/datasources/services/service_remote_data_source_impl';
import { type Device, type FakeNetwork, fakeNetwork, makeDevice, signIn } from '../../../data/e_services.test_support';
import { AppRepository } from '../../../data/repositories/app_repository';
import { MaalChatRepository } from '../../../data/repositories/maalchat/maal_chat_repository';
import { OrderRepository } from '../../../data/repositories/orders/order_repository';
import { PaymentRepository } from '../../../data/repositories/paymnets/payment_repository';
import { ServiceRepository } from '../../../data/repositories/services/service_repository';
import type { KeyValueStore } from '../../../domain/entities/settings/key_value_store';
import { MaalChatPayAllTaxesUsecase } from '../../../domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../../../domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import { MaalChatVerifyForServiceUsecase } from '../../../domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatVerifyUsecase } from '../../../domain/use_cases/maalchat/maal_chat_verify_usecase';
import { GetFilteredOrdersUseCase } from '../../../domain/use_cases/orders/get_filtered_orders_use_case';
import { GetOrderDetailsUsecase } from '../../../domain/use_cases/orders/get_order_details_usecase';
import { GetOrdersUseCase } from '../../../domain/use_cases/orders/get_orders_use_case';
import { SubmitOrderUsecase } from '../../../domain/use_cases/orders/submit_order_usecase';
import { GetFilterPaymentsUseCase } from '../../../domain/use_cases/paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../../../domain/use_cases/paymnets/get_payment_key_usecase';
import { GetPaymentsUseCase } from '../../../domain/use_cases/paymnets/get_payments_use_case';
import { GetPaymentKeyServiceUsecase } from '../../../domain/use_cases/services/get_payment_key_service_usecase';
import { GetServiceDetailsUsecase } from '../../../domain/use_cases/services/get_service_details_usecase';
import { GetServicesCategoryUseCase } from '../../../domain/use_cases/services/get_services_category_use_case';
import { GetServicesUseCase } from '../../../domain/use_cases/services/get_services_use_case';
import { GetStakeholderAttachsUseCase } from '../../../domain/use_cases/services/get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from '../../../domain/use_cases/services/get_stakeholder_land_fields_usecase';
import { GetThemeUseCase } from '../../../domain/use_cases/settings/get_theme_use_case';
import type { BaseBloc } from '../../common/bloc/base_bloc';
import type { IBaseEvent } from '../../common/events/i_base_event';
import { Exception, type IGeneralState, Loading, Success } from '../../common/states/general_states';
import { OrderBloc } from '../../orders/bloc/order_bloc';
import { PaymentBloc } from '../../paymnets/bloc/payment_bloc';
import { ServiceBloc } from './service_bloc';

/**
 * The device and network are the same objects the three blocs work on, so a change a test makes to
 * them reaches the blocs' use cases.
 */
export type EServices = {
  device: Device;
  network: FakeNetwork;
  serviceBloc: ServiceBloc;
  paymentBloc: PaymentBloc;
  orderBloc: OrderBloc;
};

/** A signed-in device and the three holders; the dark theme is stored. */
export async function eServices(server: StubServer): Promise<EServices> {
  const device = await makeDevice();
  // Signing in comes before any bloc is built, so no event can be sent from a device that is not
  // signed in yet.
  signIn(device, server);
  // The address is passed as a function, so it is looked up when the network asks for it and not
  // fixed here.
  const network = fakeNetwork(() => server.url);
  // Every remote data source below shares this one storage, so they all see the same signed-in
  // device.
  const storage = device.storage;

  // Only the service data source takes a third argument, a local data source; it is built over the
  // shared storage as well.
  const serviceRepository = new ServiceRepository(
    new ServiceRemoteDataSourceImpl(network, storage, new LocalDataSource(storage)),
    network,
  );
  // The same network object goes to the data source and to its repository, here and in the pairs
  // below, so both layers see one network.
  const orderRepository = new OrderRepository(new OrderRemoteDataSourceImpl(network, storage), network);
  const paymentRepository = new PaymentRepository(new PaymentRemoteDataSourceImpl(network, storage), network);
  // One repository serves two blocs: the service bloc pays for services through it and the payment
  // bloc pays taxes.
  const maalChatRepository = new MaalChatRepository(new MaalChatRemoteDateSourceImp(network, storage), network);
  // `getBool` answers true for every key, so the theme does not depend on the device's storage. It
  // is the only method of this store, hence the cast; a use case needing another one would fail
  // here.
  const theme = new GetThemeUseCase(new AppRepository({ getBool: () => true } as unknown as KeyValueStore));

  // The use cases are positional and come from several repositories: submitting an order uses the
  // order repository, and verifying and paying use the MaalChat one.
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
  // The promise never rejects on a failed event: the failure is a resolved `Exception`, so callers
  // must check which state they got. If no ending state comes, it stays pending until the test
  // times out.
  return new Promise((resolve) => {
    // Subscribing comes before `bloc.add`, so a state published while the event is being added is
    // not missed.
    const stop = bloc.subscribe((state) => {
      if (state instanceof Loading) return;
      // A `Success` must carry the type of the event sent, but an `Exception` is accepted whatever
      // event it belongs to. Events on one bloc should therefore be settled one after another:
      // with two running, the failure of one would end the wait for both.
      if ((state instanceof Success && state.type === event.type) || state instanceof Exception) {
        // Unsubscribes first, so states of later events on the same bloc do not reach this
        // listener.
        stop();
        resolve(state);
      }
    });
    bloc.add(event);
  });
}

/** The e-services requests the server received since the test began: "METHOD /path?query". */
export function requestsOf(server: StubServer): string[] {
  // Login requests are left out, so a test lists only the calls its own events caused.
  return server.state.requests
    .filter((r) => r.path.startsWith('/VelmoriaApi/v1/') && !r.path.endsWith('/user/Login'))
    .map((r) => {
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      // The prefix is cut but the slash after it stays, and the question mark appears only with a
      // query. A GET for "/Orders" under the prefix becomes "GET /Orders", and with a query of
      // page 2 it becomes "GET /Orders?page=2".
      return `${r.method} ${r.path.slice('/VelmoriaApi/v1'.length)}${query ? `?${query}` : ''}`;
    });
}
