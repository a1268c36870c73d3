/*
 * Carries out the account operations by sending requests through an HTTP client, turning answers
 * into models and saving what must outlast the call. Sign-in saves the credentials and the token,
 * verification replaces only the token, and fetching the user saves the record. The client is
 * built on the same storage, so a token saved by one call serves the next request. Sign-out sends
 * no request: it clears the storage first and the state in memory afterwards.
 */
import { clearAccountCaches } from '../../../core/account_caches';
import { RequestType } from '../../../core/enums';
import { AppRefusal } from '../../../core/error/app_refusal';
import { ErrorModel, NoCache, printable } from '../../../core/error/failures';
import type { HTTPNetwork } from '../../../core/network/http_network';
import { makeHttpNetwork } from '../../../core/network/make_http_network';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { isJsonObject } from '../../../core/utils/json_fields';
import type { ForgetPasswordModel } from '../../../domain/entities/auth/forget_password_model';
import { SignUpErrorModel } from '../../../domain/entities/auth/sign_up_error_model';
import type { SignUpModel } from '../../../domain/entities/auth/sign_up_model';
import { TokenModel } from '../../../domain/entities/auth/token_model';
import type { UserCredentials } from '../../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import type { ValidateUserAndGenerateVerificationCode } from '../../../domain/entities/auth/validate_user_and_generate_verification_code';
import { UserSingleton } from '../../../presentation/home/user_singleton';
import type { AuthRemoteDataSource } from './auth_remote_data_source';
import { nationalIdSegment } from './national_id_segment';

/** The registration answer could not be read: the back end sent nothing usable. */
export const SIGN_UP_EMPTY_ANSWER = 'تعذر إتمام التسجيل، يرجى المحاولة مرة أخرى';

/** The account requests of the e-services back end, and the account values kept on the device. */
export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  /**
   * May be undefined when no client could be made. The getter below turns that into an error at
   * the first request, so methods that only use storage still work.
   */
  private readonly _httpNetwork: HTTPNetwork | undefined;

  constructor(
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
    private readonly storage: ISecureStorageProvider,
  ) {
    this._httpNetwork = makeHttpNetwork(networkConfigProvider, storage, { hasAuthorization: true }, printable);
  }

  private get http(): HTTPNetwork {
    if (!this._httpNetwork) throw new Error('The e-services client could not be made');
    return this._httpNetwork;
  }

  async signinUsername(credentials: UserCredentials): Promise<TokenModel> {
    const answer = await this.http.makeRequest('/user/Login', RequestType.post, { data: credentials.toJson() });
    const token = TokenModel.fromJson(answer);
    // Both writes finish before the caller goes on, so its next request finds the new token.
    await this.storage.userCredentialsWriter(credentials);
    await this.storage.tokenWriter(token);
    return token;
  }

  async signUp(model: SignUpModel): Promise<string> {
    const answer = await this.http.makeRequest('/user/RegisterNewUser', RequestType.post, { data: model.toJson() });
    // An answer without a usable body, such as a 204, also ends up here because it is not an
    // object.
    if (!isJsonObject(answer)) throw new AppRefusal(SIGN_UP_EMPTY_ANSWER);
    // Only a missing or null MsgType means accepted. The test is not for falsy values, so a
    // MsgType of 0 would still be read as a refusal.
    if (answer.MsgType === undefined || answer.MsgType === null) return '';
    const message = SignUpErrorModel.fromJson(answer).msgAr;
    if (message === undefined) throw new AppRefusal(SIGN_UP_EMPTY_ANSWER);
    return message;
  }

  async requestVerificationCode(idNumber: string): Promise<boolean> {
    // Runs before the request, so an ID that cannot form a path segment rejects without anything
    // being sent.
    const segment = nationalIdSegment(idNumber);
    await this.http.makeRequest(`/user/GenerateVerificationCode/${segment}`, RequestType.post, { ignoreBody: true });
    return true;
  }

  async verifyCode(idNumber: string, code: string): Promise<TokenModel> {
    // The request, the decoding and the token write share one catch: the cause goes to the log and
    // the caller gets the default error for all three.
    try {
      const answer = await this.http.makeRequest('/user/VerifyCode', RequestType.post, {
        data: { idNumber, code },
      });
      const token = TokenModel.fromJson(answer);
      await this.storage.tokenWriter(token);
      return token;
    } catch (error) {
      console.log(printable(error));
      throw ErrorModel.getDefault();
    }
  }

  async getUserData(): Promise<UserDataModel> {
    const answer = await this.http.makeRequest('/user/GetCurrentUserInfo', RequestType.get);
    // Checked before the write, so an unusable answer leaves the stored record as it was.
    if (!isJsonObject(answer) || !isJsonObject(answer.stakeholder)) {
      throw new TypeError('GetCurrentUserInfo: the answer holds no "stakeholder" object');
    }
    const user = UserDataModel.fromJson(answer.stakeholder);
    await this.storage.userDataWriter(user);
    return user;
  }

  async forgetPassword(model: ForgetPasswordModel): Promise<string> {
    await this.http.makeRequest('/user/ForgetPassword', RequestType.put, { data: model.toJson(), ignoreBody: true });
    // Reached only if the request did not reject; the value is not taken from the answer.
    return 'Y';
  }

  async validateUserAndGenerateVerificationCode(model: ValidateUserAndGenerateVerificationCode): Promise<boolean> {
    await this.http.makeRequest('/user/ValidateUserAndGenerateVerificationCode', RequestType.post, {
      data: model.toJson(),
      ignoreBody: true,
    });
    return true;
  }

  async getUserToken(): Promise<TokenModel> {
    const token = await this.storage.tokenReader();
    if (token === undefined || token === null) throw new NoCache();
    return new TokenModel(token);
  }

  async getLocalUserData(): Promise<UserDataModel | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below, and it would not be logged.
      return await this.storage.userDataReader();
    } catch (error) {
      console.log(`getLocalUserData Error${printable(error)}`);
      throw error;
    }
  }

  async checkUserSubscription(): Promise<boolean> {
    const subscribed = await this.storage.subscriptionReader();
    // Compared with undefined and null explicitly, because a stored false is a valid answer and
    // must be returned.
    if (subscribed === undefined || subscribed === null) throw new NoCache();
    return subscribed;
  }

  /**
   * Removes the credentials, the token and the user record, in that order, wipes what is left of
   * them (in a browser, the sealed store with its key) and empties the account's caches.
   */
  async logout(): Promise<boolean> {
    await this.storage.userCredentialsWriter(null);
    await this.storage.tokenWriter(null);
    await this.storage.userDataWriter(null);
    await this.storage.accountWiper();
    // Only the user record in memory is replaced; isSignedIn, isSubscribed and the selected
    // category keep their values.
    UserSingleton.instance.currentUser = UserDataModel.empty();
    clearAccountCaches();
    return true;
  }
}
