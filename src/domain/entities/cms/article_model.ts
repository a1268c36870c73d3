import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { articleModelFromJson, articleModelToJson, type ArticleFields } from './article_model_json';
import { readContentDate } from './content_json';

export type { ArticleFields } from './article_model_json';

/** A news item of the city. */
export class ArticleModel extends Equatable {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly coverUrl?: string;
  /** True only for the placeholder of a loading list. */
  readonly isEmpty: boolean;
  readonly createdAt?: string;
  readonly topic?: string;
  readonly isHtml?: boolean;

  constructor(fields: ArticleFields = {}, isEmpty = false) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.coverUrl = fields.coverUrl;
    this.isEmpty = isEmpty;
    this.createdAt = fields.createdAt;
    this.topic = fields.topic;
    this.isHtml = fields.isHtml;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): ArticleModel {
    return new ArticleModel(articleModelFromJson(json));
  }

  /** The placeholder of a loading list. */
  static empty(): ArticleModel {
    return new ArticleModel({}, true);
  }

  /** `createdAt` as a local date, or nothing when it cannot be read. */
  getCreatedDate(): Date | undefined {
    return readContentDate(this.createdAt);
  }

  toJson(): JsonObject {
    return articleModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.title, this.description, this.coverUrl, this.isHtml];
  }
}
