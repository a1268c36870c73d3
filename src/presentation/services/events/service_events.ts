// The events the e-service screens send to the ServiceBloc.
import type { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import type { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import type { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import type { CategoryModel } from '../../../domain/entities/services/category_model';
import type { JawwalPayForServicesModel } from '../../../domain/entities/services/jawwal_pay_for_services_model';
import type { ServiceModel } from '../../../domain/entities/services/service_model';
import type { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import type { ServiceStakeholderLandFields } from '../../../domain/entities/services/service_stakeholder_land_fields';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/**
 * The payload is the bare category id, and the answer is typed in the map below as an array of
 * ServiceModel.
 */
export class GetServicesEvent extends IBaseEvent {
  constructor(categoryId: number) {
    super(EventType.get_services, categoryId);
  }
}

export class GetServiceDetailsEvent extends IBaseEvent {
  constructor(serviceId: number) {
    super(EventType.get_service_details, serviceId);
  }
}

/**
 * The order is the complete payload, such as the one prepareSubmitOrder builds from a form. Its
 * success also makes ServiceBloc drop the filtered request lists.
 */
export class SubmitOrderEvent extends IBaseEvent {
  constructor(order: SubmitOrderModel) {
    super(EventType.submit_order, order);
  }
}

/**
 * Carries the JawwalPay model as its payload; the answer is a PaymentKeyModel, whereas the
 * MaalChat events below are answered with plain strings.
 */
export class GetJawwalPaymentServiceKeyEvent extends IBaseEvent {
  constructor(model: JawwalPayForServicesModel) {
    super(EventType.get_jawwal_pay_payment_key, model);
  }
}

/**
 * Takes the same model type as the re-verify event below; only the event type differs, and
 * ServiceBloc answers both with one use case.
 */
export class MaalChatServiceVerifyEvent extends IBaseEvent {
  constructor(model: MaalChatVerifyModel) {
    super(EventType.maalChat_verify, model);
  }
}

/** Asks for a new MaalChat reference for the same service fee (the model carries the fee). */
export class MaalChatServiceReVerifyEvent extends IBaseEvent {
  constructor(model: MaalChatVerifyModel) {
    super(EventType.maalChat_re_verify, model);
  }
}

export class MaalChatPayForServiceEvent extends IBaseEvent {
  constructor(model: MaalChatPaymentModel) {
    super(EventType.maalChat_pay_for_service, model);
  }
}

/**
 * Declaration merging: these entries are added to the EventDataMap interface of event_data, giving
 * the success data of each event type its static type. They vanish at run time, so nothing checks
 * that a use case really returns the type named here. The module path must resolve to the file
 * that declares the interface, or the entries will not merge.
 */
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_services]: ServiceModel[];
    [EventType.get_services_categories]: CategoryModel[];
    [EventType.get_service_details]: ServiceModel;
    [EventType.get_stakeholder_attach_fields]: ServiceStakeholderAttachmentFieldModel[];
    [EventType.get_stakeholder_land_fields]: ServiceStakeholderLandFields;
    /** The new order's id. */
    [EventType.submit_order]: number;
    [EventType.get_jawwal_pay_payment_key]: PaymentKeyModel;
    /**
     * This type and the one for maalChat_re_verify must stay equal, because a single use case
     * produces both results.
     */
    [EventType.maalChat_verify]: string;
    [EventType.maalChat_re_verify]: string;
    [EventType.maalChat_pay_for_service]: string;
  }
}
