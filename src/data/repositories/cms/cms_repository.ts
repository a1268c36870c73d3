/*
 * Serves CMS content as `Either` values, so a caller reads a failure from the left side instead of
 * catching it. The list calls go through `withLanguage`, which runs inside `guard`: the connection
 * is checked first, then the language is read, then the data source is asked. The calls for one
 * item by id go straight to `guard` and pass no language. Nothing is kept between calls, so each
 * one stands on its own.
 */
import { type Either, left, right } from '../../../core/either';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';
import { ErrorModel, type Failure, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import type { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import type { FacilityModel } from '../../../domain/entities/cms/facility_model';
import type { LocationModel } from '../../../domain/entities/cms/location_model';
import type { PageResult } from '../../../domain/entities/cms/page_result';
import type { PlaceModel } from '../../../domain/entities/cms/place_model';
import type { TopicModel } from '../../../domain/entities/cms/topic_model';
import type { TypeModel } from '../../../domain/entities/cms/type_model';
import type { InterfaceAppRepository } from '../../../domain/repositories/interface_app_repository';
import type { InterfaceCMSRepository } from '../../../domain/repositories/cms/interface_cms_repository';
import type { InterfaceCMSDataSource } from '../../datasources/cms/interface_cms_data_source';

/**
 * Only the page size asked for; `getHomeArticles` does not cut a longer answer down to it.
 */
const HOME_ARTICLES = 6;

/**
 * Each call checks reachability, reads the stored content language afresh and asks the client. A
 * caught error is printed and sorted (`wrappedFailure`): no answer is `NoInternet`, an answer that
 * cannot be read the default error message, a readable text wrapped as it is.
 */
export class CMSRepository implements InterfaceCMSRepository {
  constructor(
    private readonly cmsDataSource: InterfaceCMSDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly appRepository: InterfaceAppRepository,
  ) {}

  /**
   * An undefined `topicId` or `search` is passed on as it is, and `page` is not checked here.
   */
  getArticles(
    topicId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<ArticleModel>>> {
    return this.withLanguage((language) => this.cmsDataSource.getArticles(language, page, { filter: topicId, search }));
  }

  /**
   * Asks for page 1 alone and drops the paging details, so a caller gets a plain list with no way
   * to load more.
   */
  getHomeArticles(): Promise<Either<Failure, ArticleModel[]>> {
    return this.withLanguage(async (language) => {
      const home = await this.cmsDataSource.getArticles(language, 1, {
        includeOnHomeScreen: true,
        pageSize: HOME_ARTICLES,
      });
      // A new array, so a caller that sorts or extends it leaves the page's own list unchanged;
      // the articles themselves are shared.
      return [...home.data];
    });
  }

  getArticle(id: number): Promise<Either<Failure, ArticleModel>> {
    return this.guard(() => this.cmsDataSource.getArticle(id));
  }

  /**
   * The argument order differs from the data source's, which takes the filter, the page and then
   * the search text.
   */
  getEvents(
    search: string | undefined,
    filter: DateRangeFilter | undefined,
    page: number,
  ): Promise<Either<Failure, PageResult<EventModel>>> {
    return this.withLanguage((language) => this.cmsDataSource.getEvents(language, filter, page, search));
  }

  getEvent(id: number): Promise<Either<Failure, EventModel>> {
    return this.guard(() => this.cmsDataSource.getEvent(id));
  }

  getPlaces(
    locationId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<PlaceModel>>> {
    return this.withLanguage((language) => this.cmsDataSource.getPlaces(language, locationId, page, search));
  }

  getFacilities(
    locationTypeId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<FacilityModel>>> {
    return this.withLanguage((language) => this.cmsDataSource.getFacilities(language, locationTypeId, page, search));
  }

  getTopics(): Promise<Either<Failure, TopicModel[]>> {
    return this.withLanguage((language) => this.cmsDataSource.getTopics(language));
  }

  getLocations(): Promise<Either<Failure, LocationModel[]>> {
    return this.withLanguage((language) => this.cmsDataSource.getLocations(language));
  }

  getTypes(): Promise<Either<Failure, TypeModel[]>> {
    return this.withLanguage((language) => this.cmsDataSource.getTypes(language));
  }

  /** The stored content language's code, read on every call; "ar" when the setting gives none. */
  private async language(): Promise<string> {
    // Only a left value falls back to "ar". A rejected read is not replaced by it: it reaches the
    // catch in `guard` and fails the whole call.
    const stored = await this.appRepository.getUserLanguage();
    return stored.fold(
      () => 'ar',
      (locale) => locale.language,
    );
  }

  /**
   * The language is read inside the guarded function, so an offline call never touches the setting
   * and a failing read becomes a left value.
   */
  private withLanguage<T>(run: (language: string) => Promise<T>): Promise<Either<Failure, T>> {
    return this.guard(async () => run(await this.language()));
  }

  private async guard<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
    // Stands outside the `try`: if the check itself rejects, the caller gets a rejected promise,
    // not a left value.
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      // The `await` is needed here; without it a rejection would slip past the `catch` and a
      // pending promise would be wrapped as a success.
      return right(await run());
    } catch (error) {
      logCaught('', error);
      // An `ErrorModel` is handed on as the same object, so its details survive; wrapping is for
      // the rest.
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
