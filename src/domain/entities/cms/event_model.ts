import { Equatable } from '../../../core/equatable';
import type { JsonObject } from '../../../core/utils/json_fields';
import { readContentDate } from './content_json';
import { eventModelFromJson, eventModelToJson, type EventFields } from './event_model_json';
import type { LocationModel } from './location_model';

export type { EventFields } from './event_model_json';

/** An event of the city, with its place when it has one. */
export class EventModel extends Equatable {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly coverUrl?: string;
  /** True only for the placeholder of a loading list. */
  readonly isEmpty: boolean;
  readonly starts?: string;
  readonly ends?: string;
  /** `starts` as a local date, worked out once; nothing when it cannot be read. */
  readonly startDate?: Date;
  /** `ends` as a local date, likewise. */
  readonly endDate?: Date;
  readonly location?: LocationModel;

  constructor(fields: EventFields = {}, isEmpty = false) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.coverUrl = fields.coverUrl;
    this.isEmpty = isEmpty;
    this.starts = fields.starts;
    this.ends = fields.ends;
    this.startDate = readContentDate(fields.starts);
    this.endDate = readContentDate(fields.ends);
    this.location = fields.location;
  }

  /** Reads one item of the service's answer; throws when it cannot be read. */
  static fromJson(json: JsonObject): EventModel {
    return new EventModel(eventModelFromJson(json));
  }

  /** The placeholder of a loading list. */
  static empty(): EventModel {
    return new EventModel({}, true);
  }

  toJson(): JsonObject {
    return eventModelToJson(this);
  }

  override get props(): readonly unknown[] {
    return [this.title, this.description, this.coverUrl];
  }
}
