/*
 * Sets the contract through which the content use cases read articles, events, places, facilities
 * and their filter lists, and pairs it with a run-time token. Results arrive as an `Either` with a
 * `Failure` or the content, paged for the searchable lists.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { ArticleModel } from '../../entities/cms/article_model';
import type { DateRangeFilter } from '../../entities/cms/date_range_filter';
import type { EventModel } from '../../entities/cms/event_model';
import type { FacilityModel } from '../../entities/cms/facility_model';
import type { LocationModel } from '../../entities/cms/location_model';
import type { PageResult } from '../../entities/cms/page_result';
import type { PlaceModel } from '../../entities/cms/place_model';
import type { TopicModel } from '../../entities/cms/topic_model';
import type { TypeModel } from '../../entities/cms/type_model';

/** The city's content in the stored content language; offline gives `NoInternet` without a request. */
export interface InterfaceCMSRepository {
  /**
   * An unset topic or search text is undefined here, not null; the articles use case converts null
   * before it calls.
   */
  getArticles(
    topicId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<ArticleModel>>>;
  /** The first six articles marked for the home screen. */
  getHomeArticles(): Promise<Either<Failure, ArticleModel[]>>;
  getArticle(id: number): Promise<Either<Failure, ArticleModel>>;
  /**
   * Unlike the other paged lists, the page comes last, after the search text and the date filter.
   */
  getEvents(
    search: string | undefined,
    filter: DateRangeFilter | undefined,
    page: number,
  ): Promise<Either<Failure, PageResult<EventModel>>>;
  getEvent(id: number): Promise<Either<Failure, EventModel>>;
  getPlaces(
    locationId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<PlaceModel>>>;
  /**
   * Filters by location type, while `getPlaces` filters by location; both ids are plain numbers,
   * so the compiler cannot catch a mix-up.
   */
  getFacilities(
    locationTypeId: number | undefined,
    page: number,
    search?: string,
  ): Promise<Either<Failure, PageResult<FacilityModel>>>;
  getTopics(): Promise<Either<Failure, TopicModel[]>>;
  getLocations(): Promise<Either<Failure, LocationModel[]>>;
  getTypes(): Promise<Either<Failure, TypeModel[]>>;
}

/**
 * Interfaces vanish at compile time, so this constant of the same name is what run-time code can
 * refer to.
 */
export const InterfaceCMSRepository = new Token<InterfaceCMSRepository>('InterfaceCMSRepository');
