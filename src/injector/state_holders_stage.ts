// Stage 6, state holders, keyed by their own classes.
import { ForgetPasswordUseCase } from '../domain/use_cases/auth/forget_password_use_case';
import { GetUserDataUsecase } from '../domain/use_cases/auth/get_user_data_usecase';
import { LogoutUseCase } from '../domain/use_cases/auth/logout_use_case';
import { RequestVerificationCodeUsecase } from '../domain/use_cases/auth/request_verification_code_usecase';
import { SignInUsernameUseCase } from '../domain/use_cases/auth/sign_in_username_use_case';
import { SignUpUsernameUseCase } from '../domain/use_cases/auth/sign_up_username_use_case';
import { ValidateUserAndGenerateVerificationCodeUsecase } from '../domain/use_cases/auth/validate_user_and_generate_verification_code_usecase';
import { VerifyCodeUsecase } from '../domain/use_cases/auth/verify_code_usecase';
import { GetThemeUseCase } from '../domain/use_cases/settings/get_theme_use_case';
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { MyDataBloc } from '../presentation/userData/bloc/my_data_bloc';
import type { ServiceLocator } from '../core/service_locator';
import { MenuBloc } from '../presentation/menu/menu_bloc';
import { CheckForUserUseCase } from '../domain/use_cases/auth/check_for_user_use_case';
import { GetLanguageUseCase } from '../domain/use_cases/settings/get_language_use_case';
import { GetUserLanguageUseCase } from '../domain/use_cases/settings/get_user_language_use_case';
import { SetThemeUseCase } from '../domain/use_cases/settings/set_theme_use_case';
import { SetUserLanguageUseCase } from '../domain/use_cases/settings/set_user_language_use_case';
import { ScrollableContentBloc } from '../presentation/common/scroll/scrollable_content_bloc';
import { MainBloc } from '../presentation/main/main_bloc';
import { SplashBloc } from '../presentation/splash/splash_bloc';
import { GetFilteredOrdersUseCase } from '../domain/use_cases/orders/get_filtered_orders_use_case';
import { GetOrderDetailsUsecase } from '../domain/use_cases/orders/get_order_details_usecase';
import { GetOrdersUseCase } from '../domain/use_cases/orders/get_orders_use_case';
import { OrderBloc } from '../presentation/orders/bloc/order_bloc';
import { MaalChatPayAllTaxesUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_all_taxes_usecase';
import { MaalChatPayForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_pay_for_service_usecase';
import { MaalChatVerifyForServiceUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_for_service_usecase';
import { MaalChatVerifyUsecase } from '../domain/use_cases/maalchat/maal_chat_verify_usecase';
import { SubmitOrderUsecase } from '../domain/use_cases/orders/submit_order_usecase';
import { GetFilterPaymentsUseCase } from '../domain/use_cases/paymnets/get_filter_payments_use_case';
import { GetPaymentKeyUsecase } from '../domain/use_cases/paymnets/get_payment_key_usecase';
import { GetPaymentsUseCase } from '../domain/use_cases/paymnets/get_payments_use_case';
import { GetPaymentKeyServiceUsecase } from '../domain/use_cases/services/get_payment_key_service_usecase';
import { GetServiceDetailsUsecase } from '../domain/use_cases/services/get_service_details_usecase';
import { GetServicesCategoryUseCase } from '../domain/use_cases/services/get_services_category_use_case';
import { GetServicesUseCase } from '../domain/use_cases/services/get_services_use_case';
import { GetStakeholderAttachsUseCase } from '../domain/use_cases/services/get_stakeholder_attachs_use_case';
import { GetStakeholderLandFieldsUsecase } from '../domain/use_cases/services/get_stakeholder_land_fields_usecase';
import { PaymentBloc } from '../presentation/paymnets/bloc/payment_bloc';
import { ServiceBloc } from '../presentation/services/bloc/service_bloc';
import { SubmitComplaintsUsecase } from '../domain/use_cases/complaints/submit_complaints_usecase';
import { SubmitSuggestionsUsecase } from '../domain/use_cases/complaints/submit_suggestions_usecase';
import { SuggestionsComplaintsBloc } from '../presentation/suggestions_complaints/bloc/suggestions_complaints_bloc';
import { NewslatterSubsriptionUsecase } from '../domain/use_cases/newsletter/newslatter_subsription_usecase';
import { NewsletterBloc } from '../presentation/newsletter/bloc/newsletter_bloc';
import { GetEventUseCase } from '../domain/use_cases/cms/get_event_use_case';
import { GetEventsUsecase } from '../domain/use_cases/cms/get_events_usecase';
import { GetArticleUseCase } from '../domain/use_cases/cms/get_article_use_case';
import { GetArticlesUsecase } from '../domain/use_cases/cms/get_articles_usecase';
import { GetTopicsUsecase } from '../domain/use_cases/cms/get_topics_usecase';
import { EventBloc } from '../presentation/events/bloc/event_bloc';
import { CalendarBloc } from '../presentation/calendar/bloc/calendar_bloc';
import { ArticleBloc } from '../presentation/articles/bloc/article_bloc';
import { CheckUserSubscriptionUseCase } from '../domain/use_cases/auth/check_user_subscription_use_case';
import { GetLocalUserDataUsecase } from '../domain/use_cases/auth/get_local_user_data_usecase';
import { GetFacilitiesUsecase } from '../domain/use_cases/cms/get_facilities_usecase';
import { GetHomeArticlesUsecase } from '../domain/use_cases/cms/get_home_articles_usecase';
import { GetPlacesUsecase } from '../domain/use_cases/cms/get_places_usecase';
import { GetLastOrderUsecase } from '../domain/use_cases/orders/get_last_order_usecase';
import { GetWeeklyWeatherForecastUseCase } from '../domain/use_cases/weather/get_weekly_weather_forecast_use_case';
import { HomeBloc } from '../presentation/home/bloc/home_bloc';
import { GetTypesUsecase } from '../domain/use_cases/cms/get_types_usecase';
import { FacilityBloc } from '../presentation/facilities/bloc/facility_bloc';
import { PlaceBloc } from '../presentation/places/bloc/place_bloc';
import { SearchBloc } from '../presentation/search/bloc/search_bloc';

/**
 * Stores one factory per holder and builds none of them. A holder is made on its first lookup, and
 * its factory then asks for the use cases, which ask for their repositories in turn. So the use
 * cases stage and the root view registrations must have run before a holder is looked up. The use
 * cases are passed by position, and TypeScript compares classes by shape, so swapping two of the
 * same shape may compile without an error; check the holder's constructor when changing an
 * argument list.
 */
export async function initStateHoldersStage(sl: ServiceLocator): Promise<void> {
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(ScrollableContentBloc, () => new ScrollableContentBloc());
  // CheckForUserUseCase also goes to HomeBloc, as its sixth argument.
  sl.registerLazySingleton(SplashBloc, () => new SplashBloc(sl.get(CheckForUserUseCase)));
  // GetThemeUseCase comes from the root view registrations, as it does for the auth, service and
  // menu holders below.
  sl.registerLazySingleton(MyDataBloc, () => new MyDataBloc(sl.get(GetThemeUseCase)));
  // The lookup still makes GetLanguageUseCase when MainBloc is first built. For that reason the
  // table test, which expects the language preference to stay unused, leaves this holder out.
  sl.registerLazySingleton(MainBloc, () => {
    sl.get(GetLanguageUseCase); // taken and handed to no one: the holder has no operations
    return new MainBloc();
  });
  // The home registrations test pins these nine arguments in this order, so a change here has to
  // be made there as well. The arguments are evaluated from left to right, which is why the
  // recorded lookups show the constructor's order.
  sl.registerLazySingleton(
    HomeBloc,
    () =>
      new HomeBloc(
        sl.get(GetEventsUsecase),
        sl.get(GetHomeArticlesUsecase),
        sl.get(GetPlacesUsecase),
        sl.get(GetFacilitiesUsecase),
        sl.get(GetWeeklyWeatherForecastUseCase),
        sl.get(CheckForUserUseCase),
        sl.get(GetLocalUserDataUsecase),
        sl.get(CheckUserSubscriptionUseCase),
        sl.get(GetLastOrderUsecase),
      ),
  );
  // Mostly auth use cases, with one exception: the seventh argument is the theme reader from the
  // settings, set between LogoutUseCase and ForgetPasswordUseCase.
  sl.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        sl.get(SignInUsernameUseCase),
        sl.get(GetUserDataUsecase),
        sl.get(RequestVerificationCodeUsecase),
        sl.get(VerifyCodeUsecase),
        sl.get(SignUpUsernameUseCase),
        sl.get(LogoutUseCase),
        sl.get(GetThemeUseCase),
        sl.get(ForgetPasswordUseCase),
        sl.get(ValidateUserAndGenerateVerificationCodeUsecase),
      ),
  );
  // The two names differ by little: GetEventsUsecase goes first, GetEventUseCase second.
  sl.registerLazySingleton(EventBloc, () => new EventBloc(sl.get(GetEventsUsecase), sl.get(GetEventUseCase)));
  // Asks for the same key as the home, event and search holders, so a change to GetEventsUsecase
  // reaches all four.
  sl.registerLazySingleton(CalendarBloc, () => new CalendarBloc(sl.get(GetEventsUsecase)));
  // In the table AppBloc stands between CalendarBloc and this holder. The root view registers it,
  // since it is needed before this stage's code is loaded, and the table test rejects a second
  // registration here.
  sl.registerLazySingleton(FacilityBloc, () => new FacilityBloc(sl.get(GetFacilitiesUsecase), sl.get(GetTypesUsecase)));
  sl.registerLazySingleton(PlaceBloc, () => new PlaceBloc(sl.get(GetPlacesUsecase)));
  // The order differs from EventBloc's: the topics come between GetArticlesUsecase and
  // GetArticleUseCase.
  sl.registerLazySingleton(
    ArticleBloc,
    () => new ArticleBloc(sl.get(GetArticlesUsecase), sl.get(GetTopicsUsecase), sl.get(GetArticleUseCase)),
  );
  // Ten use cases from several features: services, orders, payment and settings.
  // SubmitOrderUsecase is passed here and not to OrderBloc. The verify, pay and payment key
  // entries are the ForService and KeyService variants; PaymentBloc below takes others with nearly
  // the same names.
  sl.registerLazySingleton(
    ServiceBloc,
    () =>
      new ServiceBloc(
        sl.get(GetServicesUseCase),
        sl.get(GetServicesCategoryUseCase),
        sl.get(GetServiceDetailsUsecase),
        sl.get(GetStakeholderAttachsUseCase),
        sl.get(GetStakeholderLandFieldsUsecase),
        sl.get(SubmitOrderUsecase),
        sl.get(MaalChatVerifyForServiceUsecase),
        sl.get(MaalChatPayForServiceUsecase),
        sl.get(GetPaymentKeyServiceUsecase),
        sl.get(GetThemeUseCase),
      ),
  );
  // Uses GetPaymentKeyUsecase, MaalChatVerifyUsecase and MaalChatPayAllTaxesUsecase, which are
  // separate keys from the service variants given to ServiceBloc.
  sl.registerLazySingleton(
    PaymentBloc,
    () =>
      new PaymentBloc(
        sl.get(GetPaymentsUseCase),
        sl.get(GetFilterPaymentsUseCase),
        sl.get(GetPaymentKeyUsecase),
        sl.get(MaalChatVerifyUsecase),
        sl.get(MaalChatPayAllTaxesUsecase),
      ),
  );
  // Complaints first, suggestions second, although the holder's name has them the other way round.
  sl.registerLazySingleton(
    SuggestionsComplaintsBloc,
    () => new SuggestionsComplaintsBloc(sl.get(SubmitComplaintsUsecase), sl.get(SubmitSuggestionsUsecase)),
  );
  // Adds no use case of its own: each of the four is also taken by the holder of its content type.
  sl.registerLazySingleton(
    SearchBloc,
    () =>
      new SearchBloc(
        sl.get(GetEventsUsecase),
        sl.get(GetArticlesUsecase),
        sl.get(GetPlacesUsecase),
        sl.get(GetFacilitiesUsecase),
      ),
  );
  // The first four arguments match those of AppBloc, in the same order: the language is read then
  // set, but the theme is set then read. Both holders get the same four instances, because the
  // root view registers these use cases as lazy singletons. LogoutUseCase is the one addition.
  sl.registerLazySingleton(
    MenuBloc,
    () =>
      new MenuBloc(
        sl.get(GetUserLanguageUseCase),
        sl.get(SetUserLanguageUseCase),
        sl.get(SetThemeUseCase),
        sl.get(GetThemeUseCase),
        sl.get(LogoutUseCase),
      ),
  );
  // GetLastOrderUsecase is not among these; it goes to HomeBloc.
  sl.registerLazySingleton(
    OrderBloc,
    () => new OrderBloc(sl.get(GetOrdersUseCase), sl.get(GetFilteredOrdersUseCase), sl.get(GetOrderDetailsUsecase)),
  );
  // The use case is spelled Newslatter and Subsription, in the table too, while the holder is
  // spelled Newsletter; the table test compares these names letter by letter.
  sl.registerLazySingleton(NewsletterBloc, () => new NewsletterBloc(sl.get(NewslatterSubsriptionUsecase)));
}
