import { Equatable } from '../../../core/equatable';
import { decodeTokenPayload, type TokenPayload } from '../../../core/network/jwt';
import { isJsonObject } from '../../../core/utils/json_fields';

/**
 * The answer of a sign-in or of an SMS-code check: the access token with its decoded claims.
 * Making one decodes the payload at once; a token that is not a well-formed JWT cannot be made.
 */
export class TokenModel extends Equatable {
  readonly payload: TokenPayload;

  constructor(
    readonly token: string,
    readonly userName?: string,
  ) {
    super();
    this.payload = decodeTokenPayload(token);
  }

  /** Reads {"token": text, "iUserName": text or nothing}; anything else fails. */
  static fromJson(json: unknown): TokenModel {
    if (!isJsonObject(json)) {
      throw new TypeError('TokenModel.fromJson: expected a JSON object');
    }
    const { token, iUserName } = json;
    if (typeof token !== 'string') throw new TypeError('TokenModel.fromJson: "token" must be a text');
    if (iUserName !== undefined && iUserName !== null && typeof iUserName !== 'string') {
      throw new TypeError('TokenModel.fromJson: "iUserName" must be a text');
    }
    return new TokenModel(token, iUserName ?? undefined);
  }

  /** The account's mobile number has been confirmed: the claim "SmsVerified" is the text "true". */
  get isVerified(): boolean {
    return this.payload.SmsVerified === 'true';
  }

  override get props(): readonly unknown[] {
    return [this.userName, this.token];
  }
}
