// Stage 5, use cases, keyed by their own classes.
import { InterfaceAuthenticationRepository } from '../domain/repositories/auth/interface_authentication_repository';
import { CheckForUserUseCase } from '../domain/use_cases/auth/check_for_user_use_case';
import { CheckUserSubscriptionUseCase } from '../domain/use_cases/auth/check_user_subscription_use_case';
import { ForgetPasswordUseCase } from '../domain/use_cases/auth/forget_password_use_case';
import { GetLocalUserDataUsecase } from '../domain/use_cases/auth/get_local_user_data_usecase';
import { GetUserDataUsecase } from '../domain/use_cases/auth/get_user_data_usecase';
import { LogoutUseCase } from '../domain/use_cases/auth/logout_use_case';
import { RequestVerificationCodeUsecase } from '../domain/use_cases/auth/request_verification_code_usecase';
import { SignInUsernameUseCase } from '../domain/use_cases/auth/sign_in_username_use_case';
import { SignUpUsernameUseCase } from '../domain/use_cases/auth/sign_up_username_use_case';
import { ValidateUserAndGenerateVerificationCodeUsecase } from '../domain/use_cases/auth/validate_user_and_generate_verification_code_usecase';
import { VerifyCodeUsecase } from '../domain/use_cases/auth/verify_code_usecase';
import type { ServiceLocator } from '../core/service_locator';
import { InterfaceServiceRepository } from '../domain/repositories/services/interface_service_repository';
import { InterfacePaymentRepository } from '../domain/repositories/paymnets/interface_payment_repository';
import { InterfaceMaalChatRepository } from '../domain/repositories/maalchat/interface_maal_chat_repository';
import { GetServicesUseCase } from '../domain/use_cases/services/get_services_use_case';
import { GetServicesCategoryUseCase } from '../domain/use_cases/services/get_services_category_use_case';
import { GetServiceDetailsUsecase } from '../domain/use_cases/services/get_service_details_usecase';
import { GetStakeholderAttachsUseCase } from '../domain/use_cases/services/get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from '../domain/use_cases/services/get_stakeholder_land_fields_usecase';
import { GetPaymentKeyServiceUsecase } from '../domain/use_cases/services/get_payment_key_service_usecase';
import { GetPaymentsUseCase } from '../domain/use_cases/paymnets/get_payments_use_case';
import { GetFilterPaymentsUseCase } from '../domain/use_cases/paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../domain/use_cases/paymnets/get_payment_key_usecase';
import { MaalChatVerifyUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_usecase';
import { MaalChatVerifyForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatPayAllTaxesUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import { InterfaceOrderRepository } from '../domain/repositories/orders/interface_order_repository';
import { GetFilteredOrdersUseCase } from '../domain/use_cases/orders/get_filtered_orders_use_case';
import { GetLastOrderUsecase } from '../domain/use_cases/orders/get_last_order_usecase';
import { GetOrderDetailsUsecase } from '../domain/use_cases/orders/get_order_details_usecase';
import { GetOrdersUseCase } from '../domain/use_cases/orders/get_orders_use_case';
import { SubmitOrderUsecase } from '../domain/use_cases/orders/submit_order_usecase';
import { InterfacePreferenceRepository } from '../domain/repositories/interface_preference_repository';
import { ChangeLanguageUseCase } from '../domain/use_cases/settings/change_language_use_case';
import { GetLanguageUseCase } from '../domain/use_cases/settings/get_language_use_case';
import { InterfaceCMSRepository } from '../domain/repositories/cms/interface_cms_repository';
import { GetArticleUseCase } from '../domain/use_cases/cms/get_article_use_case';
import { GetArticlesUsecase } from '../domain/use_cases/cms/get_articles_usecase';
import { GetEventUseCase } from '../domain/use_cases/cms/get_event_use_case';
import { GetEventsUsecase } from '../domain/use_cases/cms/get_events_usecase';
import { GetFacilitiesUsecase } from '../domain/use_cases/cms/get_facilities_usecase';
import { GetHomeArticlesUsecase } from '../domain/use_cases/cms/get_home_articles_usecase';
import { GetLocationsUsecase } from '../domain/use_cases/cms/get_locations_usecase';
import { GetPlacesUsecase } from '../domain/use_cases/cms/get_places_usecase';
import { GetTopicsUsecase } from '../domain/use_cases/cms/get_topics_usecase';
import { GetTypesUsecase } from '../domain/use_cases/cms/get_types_usecase';
import { InterfaceComplaintsAndSuggestions } from '../domain/repositories/complaints/interface_complaints_and_suggestions';
import { SubmitComplaintsUsecase } from '../domain/use_cases/complaints/submit_complaints_usecase';
import { SubmitSuggestionsUsecase } from '../domain/use_cases/complaints/submit_suggestions_usecase';
import { InterfaceNewslatterRepository } from '../domain/repositories/newsletter/interface_newslatter_repository';
import { NewslatterSubsriptionUsecase } from '../domain/use_cases/newsletter/newslatter_subsription_usecase';
import { InterfaceWeatherRepository } from '../domain/repositories/weather/interface_weather_repository';
import { GetWeeklyWeatherForecastUseCase } from '../domain/use_cases/weather/get_weekly_weather_forecast_use_case';

/**
 * Each registration pairs a use-case class, which serves as the lookup key, with an arrow function
 * that builds that same class around its repository. Nothing in the body awaits, so the
 * registrations are finished by the time the caller receives the promise. If one of them throws,
 * the promise rejects and the registrations below it are not made.
 */
export async function initUseCasesStage(sl: ServiceLocator): Promise<void> {
  // These five helpers are functions rather than resolved values, so running this stage asks the
  // locator for no repository. The lookup happens when a use-case factory runs: building
  // SignInUsernameUseCase calls authRepository(), which calls sl.get at that moment. Turning a
  // helper into a plain constant would make the stage depend on that repository being available
  // already.
  const authRepository = () => sl.get(InterfaceAuthenticationRepository);
  // Besides the service lists and details, this key feeds the two stakeholder use cases and
  // GetPaymentKeyServiceUsecase, so replacing the repository behind it reaches further than the
  // service pages.
  const serviceRepository = () => sl.get(InterfaceServiceRepository);
  const paymentRepository = () => sl.get(InterfacePaymentRepository);
  // Shared by two verify and two pay use cases whose registrations are scattered from near the top
  // of this function to its last statement; a change to what they are constructed with has to
  // visit all four.
  const maalChatRepository = () => sl.get(InterfaceMaalChatRepository);
  // Articles, events, places, facilities, locations, topics and types all resolve this one key, so
  // a single InterfaceCMSRepository registration has to satisfy ten use cases.
  const cmsRepository = () => sl.get(InterfaceCMSRepository);
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(SignInUsernameUseCase, () => new SignInUsernameUseCase(authRepository()));
  // MaalChatVerifyUsecase further down takes the same repository under its own key. The compiler
  // sees two unrelated registrations, so a caller has to ask for the class it really means.
  sl.registerLazySingleton(
    MaalChatVerifyForServiceUsecase,
    () => new MaalChatVerifyForServiceUsecase(maalChatRepository()),
  );
  // This use case and VerifyCodeUsecase are given the authentication repository but no reference
  // to each other. Whatever must carry over from requesting a code to verifying it is not wired up
  // here.
  sl.registerLazySingleton(RequestVerificationCodeUsecase, () => new RequestVerificationCodeUsecase(authRepository()));
  sl.registerLazySingleton(VerifyCodeUsecase, () => new VerifyCodeUsecase(authRepository()));
  // No factory in this stage asks for another use case, only for a repository. The position of a
  // line therefore has no effect on how dependencies resolve, and a new use case that needed
  // another one would be the first exception.
  sl.registerLazySingleton(GetServicesUseCase, () => new GetServicesUseCase(serviceRepository()));
  sl.registerLazySingleton(SignUpUsernameUseCase, () => new SignUpUsernameUseCase(authRepository()));
  sl.registerLazySingleton(CheckForUserUseCase, () => new CheckForUserUseCase(authRepository()));
  // GetUserDataUsecase, registered further down, receives exactly the same argument. What sets the
  // two apart lies inside the classes, not in what is injected.
  sl.registerLazySingleton(GetLocalUserDataUsecase, () => new GetLocalUserDataUsecase(authRepository()));
  sl.registerLazySingleton(GetServiceDetailsUsecase, () => new GetServiceDetailsUsecase(serviceRepository()));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(authRepository()));
  // The singular and plural forms are separate keys here, as they are for the articles below. Each
  // class name appears twice in a registration, as the key and after new, and both must change
  // together when a line is copied, or callers would get an object of another class.
  sl.registerLazySingleton(GetEventUseCase, () => new GetEventUseCase(cmsRepository()));
  sl.registerLazySingleton(GetEventsUsecase, () => new GetEventsUsecase(cmsRepository()));
  // This use case and GetLanguageUseCase resolve the same preference key, so changing the language
  // and reading it back depend on one registration.
  sl.registerLazySingleton(
    ChangeLanguageUseCase,
    () => new ChangeLanguageUseCase(sl.get(InterfacePreferenceRepository)),
  );
  sl.registerLazySingleton(GetLanguageUseCase, () => new GetLanguageUseCase(sl.get(InterfacePreferenceRepository)));
  sl.registerLazySingleton(GetArticlesUsecase, () => new GetArticlesUsecase(cmsRepository()));
  sl.registerLazySingleton(GetArticleUseCase, () => new GetArticleUseCase(cmsRepository()));
  sl.registerLazySingleton(GetPlacesUsecase, () => new GetPlacesUsecase(cmsRepository()));
  sl.registerLazySingleton(GetFacilitiesUsecase, () => new GetFacilitiesUsecase(cmsRepository()));
  sl.registerLazySingleton(GetHomeArticlesUsecase, () => new GetHomeArticlesUsecase(cmsRepository()));
  sl.registerLazySingleton(GetTopicsUsecase, () => new GetTopicsUsecase(cmsRepository()));
  sl.registerLazySingleton(GetLocationsUsecase, () => new GetLocationsUsecase(cmsRepository()));
  sl.registerLazySingleton(GetTypesUsecase, () => new GetTypesUsecase(cmsRepository()));
  // Goes to the service repository like GetServicesUseCase, although the CMS registrations stand
  // between them; the grouping of the lines says nothing about which repository is used, so read
  // the factory.
  sl.registerLazySingleton(GetServicesCategoryUseCase, () => new GetServicesCategoryUseCase(serviceRepository()));
  sl.registerLazySingleton(GetUserDataUsecase, () => new GetUserDataUsecase(authRepository()));
  // The weather key has a single user in this stage and is resolved inside the factory. The lookup
  // is delayed just as it is through the helpers.
  sl.registerLazySingleton(
    GetWeeklyWeatherForecastUseCase,
    () => new GetWeeklyWeatherForecastUseCase(sl.get(InterfaceWeatherRepository)),
  );
  sl.registerLazySingleton(GetPaymentsUseCase, () => new GetPaymentsUseCase(paymentRepository()));
  sl.registerLazySingleton(GetFilterPaymentsUseCase, () => new GetFilterPaymentsUseCase(paymentRepository()));
  sl.registerLazySingleton(GetStakeholderAttachsUseCase, () => new GetStakeholderAttachsUseCase(serviceRepository()));
  sl.registerLazySingleton(
    GetStakeholderLandFieldsUsecase,
    () => new GetStakeholderLandFieldsUsecase(serviceRepository()),
  );
  // Takes the payment repository, unlike the similarly named GetPaymentKeyServiceUsecase near the
  // end, so the two are not interchangeable.
  sl.registerLazySingleton(GetPaymentKeyUsecase, () => new GetPaymentKeyUsecase(paymentRepository()));
  // The five order use cases write sl.get(InterfaceOrderRepository) in their own factories instead
  // of sharing a helper. The call has to stay inside the arrow function: moved outside, it would
  // run during the stage rather than when the use case is built.
  sl.registerLazySingleton(SubmitOrderUsecase, () => new SubmitOrderUsecase(sl.get(InterfaceOrderRepository)));
  sl.registerLazySingleton(GetOrdersUseCase, () => new GetOrdersUseCase(sl.get(InterfaceOrderRepository)));
  sl.registerLazySingleton(
    GetFilteredOrdersUseCase,
    () => new GetFilteredOrdersUseCase(sl.get(InterfaceOrderRepository)),
  );
  sl.registerLazySingleton(GetOrderDetailsUsecase, () => new GetOrderDetailsUsecase(sl.get(InterfaceOrderRepository)));
  sl.registerLazySingleton(GetLastOrderUsecase, () => new GetLastOrderUsecase(sl.get(InterfaceOrderRepository)));
  sl.registerLazySingleton(MaalChatVerifyUsecase, () => new MaalChatVerifyUsecase(maalChatRepository()));
  sl.registerLazySingleton(MaalChatPayAllTaxesUsecase, () => new MaalChatPayAllTaxesUsecase(maalChatRepository()));
  sl.registerLazySingleton(ForgetPasswordUseCase, () => new ForgetPasswordUseCase(authRepository()));
  // Complaints and suggestions are submitted through one repository key, so whatever is registered
  // under it has to support both use cases.
  sl.registerLazySingleton(
    SubmitComplaintsUsecase,
    () => new SubmitComplaintsUsecase(sl.get(InterfaceComplaintsAndSuggestions)),
  );
  sl.registerLazySingleton(
    SubmitSuggestionsUsecase,
    () => new SubmitSuggestionsUsecase(sl.get(InterfaceComplaintsAndSuggestions)),
  );
  // Built on the authentication repository alone. It is not handed CheckForUserUseCase or
  // RequestVerificationCodeUsecase, so replacing either of those registrations does not change
  // what this one receives.
  sl.registerLazySingleton(
    ValidateUserAndGenerateVerificationCodeUsecase,
    () => new ValidateUserAndGenerateVerificationCodeUsecase(authRepository()),
  );
  sl.registerLazySingleton(
    NewslatterSubsriptionUsecase,
    () => new NewslatterSubsriptionUsecase(sl.get(InterfaceNewslatterRepository)),
  );
  // Resolved from the authentication repository, not from the newsletter repository used by the
  // registration just above.
  sl.registerLazySingleton(CheckUserSubscriptionUseCase, () => new CheckUserSubscriptionUseCase(authRepository()));
  // The payment key for a service comes through the service repository; paymentRepository is not
  // involved.
  sl.registerLazySingleton(GetPaymentKeyServiceUsecase, () => new GetPaymentKeyServiceUsecase(serviceRepository()));
  sl.registerLazySingleton(MaalChatPayForServiceUsecase, () => new MaalChatPayForServiceUsecase(maalChatRepository()));
}
