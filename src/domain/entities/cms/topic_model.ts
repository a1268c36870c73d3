import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { topicModelFromJson, topicModelToJson, type TopicFields } from './topic_model_json';

export type { TopicFields } from './topic_model_json';

/** An article topic, the articles' filter. */
export class TopicModel extends Equatable {
  readonly name?: string;
  readonly id?: number;

  constructor(fields: TopicFields = {}) {
    super();
    this.name = fields.name;
    this.id = fields.id;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): TopicModel {
    return new TopicModel(topicModelFromJson(json));
  }

  toJson(): JsonObject {
    return topicModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
