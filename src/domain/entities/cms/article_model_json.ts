// The reader and writer of `ArticleModel`.
import {
  type JsonObject,
  asJsonList,
  asJsonObject,
  orNull,
  readInt,
  readText,
  requireObject,
} from '../../../core/utils/json_fields';
import { attributesOf, readBool, readCoverUrlValue, readName } from './content_json';

export type ArticleFields = {
  id?: number;
  title?: string;
  /** The body: HTML when `isHtml` is true, Markdown otherwise. */
  description?: string;
  /** The cover's path on the content service (see `CmsImage.getFullUrl`). */
  coverUrl?: string;
  createdAt?: string;
  /** The name of the article's first topic; the empty text when it has none. */
  topic?: string;
  isHtml?: boolean;
};

export function articleModelFromJson(json: JsonObject): ArticleFields {
  const attributes = attributesOf(json);
  return {
    id: readInt(json, 'id'),
    title: readText(attributes, 'Title'),
    description: readText(attributes, 'Description'),
    coverUrl: readCoverUrlValue(json),
    createdAt: readText(attributes, 'createdAt'),
    topic: readTopicValue(attributes),
    isHtml: readBool(attributes, 'IsHtml'),
  };
}

/**
 * "topics" → "data": the first topic's "Name"; the empty text when the list is empty. A missing
 * "topics" or "data", or a first topic without "attributes", cannot be read.
 */
function readTopicValue(attributes: JsonObject): string | undefined {
  const topics = asJsonList(requireObject(attributes, 'topics').data, '"topics" "data"');
  if (topics.length === 0) return '';
  return readName(attributesOf(asJsonObject(topics[0], 'the first topic')), '"topics" "Name"');
}

export function articleModelToJson(model: Readonly<ArticleFields>): JsonObject {
  return {
    id: orNull(model.id),
    Title: orNull(model.title),
    Description: orNull(model.description),
    url: orNull(model.coverUrl),
    createdAt: orNull(model.createdAt),
    Name: orNull(model.topic),
    IsHtml: orNull(model.isHtml),
  };
}
