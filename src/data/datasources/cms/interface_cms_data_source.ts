import { Token } from '../../../core/service_locator';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import type { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import type { FacilityModel } from '../../../domain/entities/cms/facility_model';
import type { LocationModel } from '../../../domain/entities/cms/location_model';
import type { PageResult } from '../../../domain/entities/cms/page_result';
import type { PlaceModel } from '../../../domain/entities/cms/place_model';
import type { TopicModel } from '../../../domain/entities/cms/topic_model';
import type { TypeModel } from '../../../domain/entities/cms/type_model';

export type ArticlesQuery = {
  /** A topic id. */
  filter?: number;
  /** Only the articles marked for the home screen. */
  includeOnHomeScreen?: boolean;
  /** 10 unless given. */
  pageSize?: number;
  /** A text the title must contain; an empty text is sent as it is. */
  search?: string;
};

/**
 * The read-only client of the content service. `locale` is the content language; pages count
 * from 1. Every error (transport or reading) reaches the caller unchanged.
 */
export interface InterfaceCMSDataSource {
  getArticles(locale: string, page: number, query?: ArticlesQuery): Promise<PageResult<ArticleModel>>;
  getArticle(id: number): Promise<ArticleModel>;
  getEvents(
    locale: string,
    filter: DateRangeFilter | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<EventModel>>;
  getEvent(id: number): Promise<EventModel>;
  getPlaces(
    locale: string,
    locationId: number | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<PlaceModel>>;
  getFacilities(
    locale: string,
    locationTypeId: number | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<FacilityModel>>;
  getTopics(locale: string): Promise<TopicModel[]>;
  getLocations(locale: string): Promise<LocationModel[]>;
  getTypes(locale: string): Promise<TypeModel[]>;
}

export const InterfaceCMSDataSource = new Token<InterfaceCMSDataSource>('InterfaceCMSDataSource');
