import { Equatable } from '../../../core/equatable';
import { isJsonObject } from '../../../core/utils/json_fields';

export type SignUpErrorJson = {
  MsgTitleAr: string | null;
  MsgTitleEn: string | null;
  MsgAr: string | null;
  MsgEn: string | null;
};

/** The back end's answer to a refused registration; only the Arabic message is shown. */
export class SignUpErrorModel extends Equatable {
  constructor(
    readonly msgTitleAr?: string,
    readonly msgTitleEn?: string,
    readonly msgAr?: string,
    readonly msgEn?: string,
  ) {
    super();
  }

  /** A missing or null key gives an absent field; a value that is not a text fails the reading. */
  static fromJson(json: unknown): SignUpErrorModel {
    if (!isJsonObject(json)) {
      throw new TypeError('SignUpErrorModel.fromJson: expected a JSON object');
    }
    const map = json;
    return new SignUpErrorModel(
      readText(map, 'MsgTitleAr'),
      readText(map, 'MsgTitleEn'),
      readText(map, 'MsgAr'),
      readText(map, 'MsgEn'),
    );
  }

  toJson(): SignUpErrorJson {
    return {
      MsgTitleAr: this.msgTitleAr ?? null,
      MsgTitleEn: this.msgTitleEn ?? null,
      MsgAr: this.msgAr ?? null,
      MsgEn: this.msgEn ?? null,
    };
  }

  override get props(): readonly unknown[] {
    return [this.msgTitleAr, this.msgTitleEn, this.msgAr, this.msgEn];
  }
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`SignUpErrorModel.fromJson: "${key}" must be a text`);
  return value;
}
