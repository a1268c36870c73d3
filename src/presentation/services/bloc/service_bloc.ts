/*
 * Binds each event type of the e-service screens to the use case that answers it, and adds one
 * side effect when an order goes through. The constructor hands each pair to the base class
 * through pushEvent, and the class keeps no fields of its own. Results come back through
 * handleSuccessState, which turns them into states by way of the base class. The one thing shared
 * beyond this class is OrderSingleton, whose filtered lists are dropped there.
 */
import type { MaalChatPayForServiceUsecase } from '../../../domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import type { MaalChatVerifyForServiceUsecase } from '../../../domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import type { SubmitOrderUsecase } from '../../../domain/use_cases/orders/submit_order_usecase';
import type { GetPaymentKeyServiceUsecase } from '../../../domain/use_cases/services/get_payment_key_service_usecase';
import type { GetServiceDetailsUsecase } from '../../../domain/use_cases/services/get_service_details_usecase';
import type { GetServicesCategoryUseCase } from '../../../domain/use_cases/services/get_services_category_use_case';
import type { GetServicesUseCase } from '../../../domain/use_cases/services/get_services_use_case';
import type { GetStakeholderAttachsUseCase } from '../../../domain/use_cases/services/get_stakeholder_attachs_use_case';
import type { GetStakeholderLandFieldsUsecase } from '../../../domain/use_cases/services/get_stakeholder_land_fields_usecase';
import type { GetThemeUseCase } from '../../../domain/use_cases/settings/get_theme_use_case';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';
import type { IGeneralState } from '../../common/states/general_states';
import { OrderSingleton } from '../../orders/order_singleton';

/** The state holder of every e-service screen: catalogue, details, submission and service-fee payment. */
export class ServiceBloc extends BaseBloc {
  /**
   * Arguments are matched by position, and this order differs from the order of registration:
   * getThemeUseCase comes last here but is registered seventh. When adding a use case, change the
   * parameter list and the construction call together.
   */
  constructor(
    getServicesUseCase: GetServicesUseCase,
    getServicesCategoryUseCase: GetServicesCategoryUseCase,
    getServiceDetailsUsecase: GetServiceDetailsUsecase,
    getStakeholderAttachsUseCase: GetStakeholderAttachsUseCase,
    getStakeholderLandFieldsUsecase: GetStakeholderLandFieldsUsecase,
    submitOrderUsecase: SubmitOrderUsecase,
    maalChatVerifyForServiceUsecase: MaalChatVerifyForServiceUsecase,
    maalChatPayForServiceUsecase: MaalChatPayForServiceUsecase,
    getPaymentKeyServiceUsecase: GetPaymentKeyServiceUsecase,
    getThemeUseCase: GetThemeUseCase,
  ) {
    super();
    this.pushEvent(EventType.get_services, getServicesUseCase);
    this.pushEvent(EventType.get_services_categories, getServicesCategoryUseCase);
    this.pushEvent(EventType.get_service_details, getServiceDetailsUsecase);
    this.pushEvent(EventType.get_stakeholder_attach_fields, getStakeholderAttachsUseCase);
    this.pushEvent(EventType.get_stakeholder_land_fields, getStakeholderLandFieldsUsecase);
    this.pushEvent(EventType.submit_order, submitOrderUsecase);
    this.pushEvent(EventType.get_theme, getThemeUseCase);
    this.pushEvent(EventType.get_jawwal_pay_payment_key, getPaymentKeyServiceUsecase);
    // The same use case instance also answers maalChat_re_verify; the two types stay separate so a
    // listener can tell a first reference from a resent one.
    this.pushEvent(EventType.maalChat_verify, maalChatVerifyForServiceUsecase);
    this.pushEvent(EventType.maalChat_pay_for_service, maalChatPayForServiceUsecase);
    // The code screen's resend asks the back end for a new reference for the same fee.
    this.pushEvent(EventType.maalChat_re_verify, maalChatVerifyForServiceUsecase);
  }

  /**
   * Runs for the success of any event type; data is passed on unread, so its shape matters only to
   * the base class.
   */
  protected override handleSuccessState(type: EventType, data: unknown): IGeneralState {
    // A new request makes the kept filtered request lists stale.
    if (type === EventType.submit_order) OrderSingleton.instance.dropFilteredOrders();
    // The state is made after the lists are dropped, so code reacting to a submit_order state no
    // longer finds the old ones.
    return super.handleSuccessState(type, data);
  }
}
