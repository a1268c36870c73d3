import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RequestType } from '../enums';
import { Unauthorized } from '../error/failures';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { isTokenExpired } from './jwt';
import type { TokenReader, TokenWriter, UserCredentialsReader } from '../storage/i_secure_storage_provider';
import { isJsonObject } from '../utils/json_fields';
import { logError } from './error_log';
import { HttpTransportError } from './http_transport_error';
import type { InterfaceNetworkConfigProvider } from './interface_network_config_provider';

export type HTTPNetworkOptions = {
  /** A fixed value for the "authorization" header; a user's bearer token replaces it. */
  authorization?: string;
  /** Whether the signed-in user's token is added to requests. */
  hasAuthorization?: boolean;
  /** Time-out of a JSON request, in milliseconds. */
  timeoutMs?: number;
  /**
   * Called when a token has expired and no credentials are held to renew it (on the web the
   * password is not kept across a reload): the session is over and the citizen is signed out.
   */
  onSessionEnded?: (expiredToken: string) => Promise<void>;
};

export type RequestOptions = {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** The caller reads nothing of the answer: its body is not decoded, so a body that is not JSON is no error. */
  ignoreBody?: boolean;
};

/** A file part of an upload: a picked File, or a Blob with the name to send. */
export type UploadFile = File | { blob: Blob; name: string };
export type UploadFiles = Record<string, UploadFile> | Map<string, UploadFile>;
export type TextFields = Record<string, string> | Map<string, string>;

/** The complaint or suggestion form as the upload reads it. */
export type ComplaintUploadForm = {
  phone?: string | null;
  email?: string | null;
  name?: string | null;
  complaintBody?: string | null;
  attachment?: UploadFile | null;
};

export const LOGIN_PATH = '/user/Login';
const SIGN_UP_PATH = '/user/RegisterNewUser';
const ORDERS_PATH = '/Orders';
const COMPLAINT_PATHS = new Set([
  'ComplaintsAndSuggestions/SubmitComplaint',
  'ComplaintsAndSuggestions/SubmitSuggestion',
]);
export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Answers that carry the token or personal data are kept out of the browser's HTTP cache, so that
 * nothing of the account stays on disk after sign-out. A fetch option, not a request header: a
 * "Cache-Control" request header would need the service's CORS allowance.
 */
const NO_STORE: RequestInit = { cache: 'no-store' };

/**
 * Silent sign-ins under way, by root and expired token: requests that find the same token expired
 * at the same time wait for one sign-in instead of each signing in again.
 */
const renewals = new Map<string, Promise<string | undefined>>();

/** The HTTP client of the data layer: JSON requests with the user's token, and the uploads. */
export class HTTPNetwork {
  private readonly client: AxiosInstance;
  private readonly hasAuthorization: boolean;
  private readonly timeoutMs: number;
  /** Whether the client's answers stay out of the HTTP cache: it sends the token or a credential. */
  private readonly privateAnswers: boolean;
  private readonly onSessionEnded: HTTPNetworkOptions['onSessionEnded'];

  constructor(
    private readonly root: string,
    provider: InterfaceNetworkConfigProvider,
    private readonly credentialsReader: UserCredentialsReader,
    private readonly tokenReader: TokenReader,
    private readonly tokenWriter: TokenWriter,
    { authorization, hasAuthorization = true, timeoutMs = DEFAULT_TIMEOUT_MS, onSessionEnded }: HTTPNetworkOptions = {},
  ) {
    this.hasAuthorization = hasAuthorization;
    this.timeoutMs = timeoutMs;
    this.privateAnswers = hasAuthorization || authorization !== undefined;
    this.onSessionEnded = onSessionEnded;
    const headers: Record<string, string> = { ...provider.getHeaders(), 'Content-Type': 'application/json' };
    if (authorization !== undefined) headers.authorization = authorization;
    this.client = axios.create({
      // fetch, so that a request can be kept out of the HTTP cache (see NO_STORE)
      adapter: 'fetch',
      baseURL: root,
      // a path is always joined under the root (with one slash), never taken as an address of its own
      allowAbsoluteUrls: false,
      timeout: timeoutMs,
      headers,
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { indexes: null },
      responseType: 'text',
      transformRequest: [(data) => (data === undefined || data === null ? undefined : JSON.stringify(data))],
      transformResponse: [(data) => data],
      transitional: { clarifyTimeoutError: true },
    });
    this.client.interceptors.request.use((config) => this.authorize(config));
  }

  /**
   * Sends a JSON request. Gives the decoded body of a 200 answer (nothing with `ignoreBody`) and
   * nothing for another success.
   * Throws the back end's "MsgAr" text for status 600, `Unauthorized` for 401, and an
   * `HttpTransportError` ("Http status error [500]", "Connecting timed out [60000ms]", ...) otherwise.
   */
  async makeRequest(
    path: string,
    type: RequestType,
    { data, queryParameters, ignoreBody = false }: RequestOptions = {},
  ): Promise<unknown> {
    let response: AxiosResponse<string>;
    try {
      response = await this.client.request<string>({
        url: path,
        method: type,
        params: queryParameters ?? undefined,
        data: type === RequestType.get ? undefined : data,
        fetchOptions: this.privateAnswers ? NO_STORE : undefined,
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error; // e.g. a failed silent sign-in
      if (error.response) {
        const status = error.response.status;
        if (status === 600) throw businessMessage(error.response, path);
        if (status === 401) throw new Unauthorized();
        if (path === SIGN_UP_PATH) return undefined;
        throw new HttpTransportError(`Http status error [${status}]`, path, status, 'status');
      }
      if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
        // the client has one time-out for the whole exchange, so it cannot tell the three kinds apart
        throw new HttpTransportError(`Connecting timed out [${this.timeoutMs}ms]`, path, undefined, 'timeout');
      }
      throw new HttpTransportError(error.message || 'Network Error', path, undefined, 'no-answer');
    }
    return response.status === 200 && !ignoreBody ? decodeBody(response) : undefined;
  }

  /**
   * The uploads: "/Orders" (the order form, with the user's token; gives the answer's "id" as it
   * came, nothing when it has none: the data source reads it) and
   * the complaint and suggestion forms (no credential; give the answer's status). Any other path
   * sends nothing and gives nothing. No default headers. Both have the JSON requests' time-out, so
   * a stalled upload ends with "Connecting timed out [...]" instead of leaving its form waiting.
   */
  async multiPartRequest(
    data: TextFields | ComplaintUploadForm,
    path: string,
    { files }: { files?: UploadFiles | null } = {},
  ): Promise<unknown> {
    if (path === ORDERS_PATH) return this.uploadOrder(data as TextFields, files ?? undefined);
    if (COMPLAINT_PATHS.has(path)) return this.uploadComplaint(data as ComplaintUploadForm, path);
    return undefined;
  }

  private async uploadOrder(fields: TextFields, files: UploadFiles | undefined): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of entries(fields)) form.append(name, value);
    if (files) for (const [name, file] of entries(files)) appendFile(form, name, file);

    const token = await this.tokenReader();
    if (!token) throw new Unauthorized();
    const headers: Record<string, string> = {};
    const bearer = await this.bearerFor(token);
    if (bearer) headers.Authorization = `Bearer ${bearer}`;

    const response = await this.upload(joinUrl(this.root, ORDERS_PATH), form, headers, ORDERS_PATH);
    if (response.status === 600) throw businessMessage(response, ORDERS_PATH);
    if (response.status === 401) throw new Unauthorized();
    if (response.status < 200 || response.status > 299) {
      throw new HttpTransportError(`Http status error [${response.status}]`, ORDERS_PATH, response.status, 'status');
    }
    const answer = parseJson(response.data);
    return isJsonObject(answer) ? answer.id : undefined;
  }

  private async uploadComplaint(form: ComplaintUploadForm, path: string): Promise<number> {
    const body = new FormData();
    body.append('Phone', form.phone ?? '');
    body.append('Email', form.email ?? '');
    body.append('FullName', form.name ?? '');
    body.append('ComplaintBody', form.complaintBody ?? '');
    if (form.attachment) appendFile(body, 'Attachments', form.attachment);
    const response = await this.upload(joinUrl(this.root, path), body, {}, path);
    return response.status;
  }

  /** Posts a multipart form, within the client's time-out. */
  private async upload(url: string, form: FormData, headers: Record<string, string>, path: string) {
    const timeoutMs = this.timeoutMs;
    try {
      return await axios.post<string>(url, form, {
        adapter: 'fetch',
        fetchOptions: NO_STORE,
        // without a boundary: fetch puts in the form's own
        headers: { ...headers, 'Content-Type': 'multipart/form-data' },
        timeout: timeoutMs,
        validateStatus: () => true,
        responseType: 'text',
        transformResponse: [(d) => d],
        transitional: { clarifyTimeoutError: true },
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
        throw new HttpTransportError(`Connecting timed out [${timeoutMs}ms]`, path, undefined, 'timeout');
      }
      throw new HttpTransportError(error.message || 'Network Error', path, undefined, 'no-answer');
    }
  }

  /** The request hook: adds the user's token, renewing an expired one first. */
  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenReader();
    if (!token || config.url === LOGIN_PATH || !this.hasAuthorization) return config;
    const bearer = await this.bearerFor(token);
    if (bearer) config.headers.set('authorization', `Bearer ${bearer}`);
    return config;
  }

  /** The token to send: the stored one while valid, else a renewed one (nothing without credentials). */
  private async bearerFor(token: string): Promise<string | undefined> {
    if (!isTokenExpired(token)) return token;
    const key = `${this.root}\n${token}`;
    let renewal = renewals.get(key);
    if (!renewal) {
      renewal = this.renew(token).finally(() => renewals.delete(key));
      renewals.set(key, renewal);
    }
    return renewal;
  }

  private async renew(expired: string): Promise<string | undefined> {
    const credentials = await this.credentialsReader();
    if (!credentials) {
      // Nothing to renew it with: the session is over, and the request goes on as a signed-out one.
      await this.onSessionEnded?.(expired).catch((error) => logError('Error ending the session: ', error));
      return undefined;
    }
    let model: TokenModel;
    try {
      model = TokenModel.fromJson(await this.makeRequest(LOGIN_PATH, RequestType.post, { data: credentials.toJson() }));
    } catch (error) {
      logError('Error renewing the sign-in token: ', error);
      throw error;
    }
    // Only while the expired token is still the stored one: not after a sign-out or a new sign-in.
    this.tokenWriter(model, { replacing: expired }).catch((error) => logError('Error storing the token: ', error));
    return model.token;
  }
}

/** Joins a path to a root with exactly one slash between them. */
export function joinUrl(root: string, path: string): string {
  if (!root) return path;
  if (!path) return root;
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The back end's Arabic message of a status-600 answer; an answer without one is a plain status error. */
function businessMessage(response: AxiosResponse<string>, path: string): unknown {
  let answer: unknown;
  try {
    answer = parseJson(response.data);
  } catch {
    answer = undefined;
  }
  if (isJsonObject(answer) && typeof answer.MsgAr === 'string') return answer.MsgAr;
  return new HttpTransportError(`Http status error [${response.status}]`, path, response.status);
}

/** A non-empty JSON answer is decoded; any other stays text. A JSON answer that does not parse fails. */
function decodeBody(response: AxiosResponse<string>): unknown {
  const body = response.data;
  if (typeof body !== 'string') return body;
  const type = String(response.headers['content-type'] ?? '');
  if (body.trim() === '' || !/[/+]json\b/i.test(type)) return body;
  return JSON.parse(body);
}

function parseJson(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

function entries<T>(map: Record<string, T> | Map<string, T>): [string, T][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function appendFile(form: FormData, name: string, file: UploadFile): void {
  const blob = file instanceof Blob ? file : file.blob;
  const fileName = file instanceof Blob ? ((file as File).name ?? 'file') : file.name;
  form.append(name, new Blob([blob], { type: 'application/octet-stream' }), fileName);
}
