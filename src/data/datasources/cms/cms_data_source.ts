/*
 * Turns calls for municipal content into GET requests and reads the JSON answers into models. The
 * paged operations collect their filters in a parameter map and hand it to `page`, look-up lists
 * go through `lookUp` and single items through `item`, and all three use the one client made in
 * the constructor. An answer is read completely or the call rejects, so callers never get part of
 * a list. If the client could not be made, construction still succeeds and each call rejects
 * instead.
 */
import { RequestType } from '../../../core/enums';
import type { HTTPNetwork } from '../../../core/network/http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import {
  JsonReadError,
  asJsonList,
  asJsonObject,
  isJsonObject,
  jsonKind,
  type JsonObject,
} from '../../../core/utils/json_fields';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import type { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import { EventModel } from '../../../domain/entities/cms/event_model';
import { FacilityModel } from '../../../domain/entities/cms/facility_model';
import { LocationModel } from '../../../domain/entities/cms/location_model';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { PlaceModel } from '../../../domain/entities/cms/place_model';
import { TopicModel } from '../../../domain/entities/cms/topic_model';
import { TypeModel } from '../../../domain/entities/cms/type_model';
import type { ArticlesQuery, InterfaceCMSDataSource } from './interface_cms_data_source';

/**
 * The query written here is sent ahead of the parameters from the map, so the sort comes before
 * the paging. The places path works the same way.
 */
const ARTICLES_PATH = '/api/articles?populate=*&sort[0]=publishedAt:desc';
const EVENTS_PATH = '/api/events';
const PLACES_PATH = '/api/places?populate=*&sort[0]=Title';
const FACILITIES_PATH = '/api/facilities';
const PAGE_SIZE = 10;

/**
 * Insertion order holds because none of the keys looks like an integer; JavaScript would move such
 * keys to the front of the object.
 */
type Params = Record<string, string>;

/**
 * The content service's query grammar. Parameters go in the order they are put in the map; the
 * requests never carry the user's token.
 */
export class CMSDataSource implements InterfaceCMSDataSource {
  /**
   * Undefined when the client could not be made; read it through `client`, which checks for that.
   */
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storageProvider: ISecureStorageProvider,
  ) {
    // `hasAuthorization: false` keeps the user's token out of these requests, even when someone is
    // signed in.
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storageProvider, {
      root: networkConfigProvider.getCmsUrl(),
      hasAuthorization: false,
    });
  }

  /**
   * The private helpers are async and use this getter inside their bodies, so its error reaches
   * the caller as a rejection.
   */
  private get client(): HTTPNetwork {
    if (!this._httpNetwork) throw new Error('The content client (_httpNetwork) could not be made');
    return this._httpNetwork;
  }

  async getArticles(
    locale: string,
    page: number,
    { filter, includeOnHomeScreen, pageSize = PAGE_SIZE, search }: ArticlesQuery = {},
  ): Promise<PageResult<ArticleModel>> {
    const params: Params = {
      'pagination[page]': String(page),
      locale,
      'pagination[pageSize]': String(pageSize),
    };
    // Only `true` adds the filter. `false` sends nothing and so gives all articles, not just the
    // unmarked ones.
    if (includeOnHomeScreen === true) params['filters[IncludeOnHomeScreen]'] = 'true';
    // The test is for a missing value, not for a falsy one, so an id of 0 would still be sent.
    if (filter !== undefined && filter !== null) params['filters[topics]'] = String(filter);
    if (search !== undefined && search !== null) params['filters[$and][0][Title][$contains]'] = search;
    // `fromJson` is passed without its class, so a reader that used `this` would break here.
    return this.page(ARTICLES_PATH, params, page, ArticleModel.fromJson);
  }

  async getArticle(id: number): Promise<ArticleModel> {
    return ArticleModel.fromJson(await this.item(`/api/articles/${String(id)}?populate=*`));
  }

  async getEvents(
    locale: string,
    filter: DateRangeFilter | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<EventModel>> {
    // The order of these entries is the order in the query, and here `populate` and the sort are
    // part of the map instead of the path.
    const params: Params = {
      populate: '*',
      locale,
      'pagination[page]': String(page),
      'pagination[pageSize]': String(PAGE_SIZE),
      'sort[0]': filter?.descending === true ? 'Starts:desc' : 'Starts:asc',
    };
    if (search !== undefined && search !== null) params['filters[Title][$contains]'] = search;
    // The two conditions are joined by $or so that events already under way are kept. From 5 March
    // on, an event of 3 to 7 March fails on its start but passes on its end.
    if (filter?.from) {
      params['filters[$or][0][Starts][$gte]'] = serviceDay(filter.from);
      params['filters[$or][1][Ends][$gte]'] = serviceDay(filter.from);
    }
    // The bound is exclusive and has no time of day: a `to` of 9 March, 18:45 asks for events that
    // start before 2024-03-09T00:00:00.000Z.
    if (filter?.to) params['filters[Starts][$lt]'] = serviceDay(filter.to);
    return this.page(EVENTS_PATH, params, page, EventModel.fromJson);
  }

  async getEvent(id: number): Promise<EventModel> {
    return EventModel.fromJson(await this.item(`/api/events/${String(id)}?populate=*`));
  }

  async getPlaces(
    locale: string,
    locationId: number | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<PlaceModel>> {
    const params: Params = {
      'pagination[page]': String(page),
      locale,
      'pagination[pageSize]': String(PAGE_SIZE),
    };
    if (locationId !== undefined && locationId !== null) params['filters[location]'] = String(locationId);
    if (search !== undefined && search !== null) params['filters[$and][0][Title][$contains]'] = search;
    return this.page(PLACES_PATH, params, page, PlaceModel.fromJson);
  }

  async getFacilities(
    locale: string,
    locationTypeId: number | undefined,
    page: number,
    search?: string,
  ): Promise<PageResult<FacilityModel>> {
    // Populate and sort stand first in the map, so the query has the same order as that of the
    // places, where they are in the path.
    const params: Params = {
      populate: '*',
      'sort[0]': 'Title',
      'pagination[page]': String(page),
      locale,
      'pagination[pageSize]': String(PAGE_SIZE),
    };
    if (locationTypeId !== undefined && locationTypeId !== null) {
      params['filters[location_type]'] = String(locationTypeId);
    }
    if (search !== undefined && search !== null) params['filters[$and][0][Title][$contains]'] = search;
    return this.page(FACILITIES_PATH, params, page, FacilityModel.fromJson);
  }

  getTopics(locale: string): Promise<TopicModel[]> {
    // The locale is written straight into the path and not into a parameter map, so it has to be
    // encoded here.
    return this.lookUp(`/api/topics?locale=${encodeURIComponent(locale)}`, TopicModel.fromJson);
  }

  getLocations(locale: string): Promise<LocationModel[]> {
    return this.lookUp(`/api/locations?locale=${encodeURIComponent(locale)}`, LocationModel.fromJson);
  }

  getTypes(locale: string): Promise<TypeModel[]> {
    return this.lookUp(`/api/Location-types?locale=${encodeURIComponent(locale)}`, TypeModel.fromJson);
  }

  /** One page of a list: every item must read, and `hasMore` follows the reported page count. */
  private async page<T>(path: string, params: Params, page: number, read: (item: JsonObject) => T) {
    // The whole answer must be an object before its "data" and "meta" are looked at; a bare list
    // is refused.
    const answer = asJsonObject(await this.client.makeRequest(path, RequestType.get, { queryParameters: params }));
    // Pages count from 1, so with a page count of 3, page 2 has more and page 3 has not.
    return new PageResult(readItems(answer, read), page < pageCountOf(answer));
  }

  /**
   * These answers are not paged: the items are returned as a plain list and a reported page count
   * is not looked at.
   */
  private async lookUp<T>(path: string, read: (item: JsonObject) => T): Promise<T[]> {
    return readItems(asJsonObject(await this.client.makeRequest(path, RequestType.get)), read);
  }

  private async item(path: string): Promise<JsonObject> {
    const answer = asJsonObject(await this.client.makeRequest(path, RequestType.get));
    // A missing, null or list "data" is refused here, before any model tries to read its fields.
    if (!isJsonObject(answer.data)) {
      throw new JsonReadError(`"data" should be an object, not ${jsonKind(answer.data)}`);
    }
    return answer.data;
  }
}

function readItems<T>(answer: JsonObject, read: (item: JsonObject) => T): T[] {
  // The position goes into the label, so an unreadable second entry is reported as "data"[1]. The
  // first item that throws ends the whole reading.
  return asJsonList(answer.data, '"data"').map((item, i) => read(asJsonObject(item, `"data"[${i}]`)));
}

/** "meta" → "pagination" → "pageCount" when it is a whole number; 1 in every other case. */
export function pageCountOf(answer: JsonObject): number {
  // Each level is checked before the next is read, so a "meta" that is missing or a list leads to
  // the fallback and not to an error.
  const meta = answer.meta;
  const pagination = isJsonObject(meta) ? meta.pagination : undefined;
  const count = isJsonObject(pagination) ? pagination.pageCount : undefined;
  // With the fallback of 1 no page has a successor, which stops paging when the count is unknown.
  // A text such as '3' and a fraction such as 2.5 fall back too, while 0 is kept.
  return typeof count === 'number' && Number.isInteger(count) ? count : 1;
}

/** The day of a local date as the service's filters take it: its calendar day at "T00:00:00.000Z". */
export function serviceDay(date: Date): string {
  // Only the calendar day on the device counts: 1 March, 23:30 local time gives
  // 2024-03-01T00:00:00.000Z. Converting the instant to UTC instead could move it to the day
  // before or after.
  return `${DateTimeUtils.getDayText(date)}T00:00:00.000Z`;
}
