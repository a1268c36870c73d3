// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccountCache } from '../../../core/account_caches';
import { ErrorModel, NoCache, Unauthorized } from '../../../core/error/failures';
import { ForgetPasswordModel } from '../../../domain/entities/auth/forget_password_model';
import { SignUpModel } from '../../../domain/entities/auth/sign_up_model';
import { UserCredentials } from '../../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import { ValidateUserAndGenerateVerificationCode } from '../../../domain/entities/auth/validate_user_and_generate_verification_code';
import { UserSingleton } from '../../../presentation/home/user_singleton';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { AuthRemoteDataSourceImpl, SIGN_UP_EMPTY_ANSWER } from './auth_remote_data_source_impl';
import {
  fakeNetwork,
  makeDeviceStores,
  settle,
  type DeviceStores,
} from '../../../../tests/support/e_services.test_support';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const PASSWORD = 'Velmoria#2026';
/**
 * Two seeded accounts with the same password: this one has a verified ID, the next one is still
 * waiting for its SMS code.
 */
const citizen = new UserCredentials('citizen@velmoria.test', PASSWORD);
const pending = new UserCredentials('pending@velmoria.test', PASSWORD);
/**
 * The preference keys of the stored user record. The sign-out test goes through them to prove that
 * none is left behind.
 */
const USER_DATA_KEYS = ['name_ar', 'name_en', 'phone', 'email', 'idNo', 'userId', 'cardNo'];

let device: DeviceStores;
let source: AuthRemoteDataSourceImpl;

/**
 * Matches on the end of the path, so callers leave out the API prefix. Rules, in contrast, are
 * given the full path.
 */
const requestsTo = (path: string) => stubs.server.state.requests.filter((r) => r.path.endsWith(path));
/**
 * Makes the stub server give a prepared answer for a path instead of working one out from its
 * seeded accounts.
 */
const rule = (r: Record<string, unknown>) => stubs.server.state.rules.push(r);

beforeEach(async () => {
  // verifyCode and getLocalUserData print their failures, which would clutter the output of tests
  // that provoke them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // UserSingleton is shared by the whole module, so what one test puts there would be seen by the
  // next. It is reset here and again after each test.
  UserSingleton.resetForTesting();
  device = await makeDeviceStores();
  source = new AuthRemoteDataSourceImpl(
    fakeNetwork(() => stubs.url),
    device.provider,
  );
});

afterEach(() => UserSingleton.resetForTesting());

describe('sign-in', () => {
  it('stores the credentials and the token of the verified seeded account', async () => {
    const token = await source.signinUsername(citizen);
    expect(token.isVerified).toBe(true);
    expect(token.userName).toBe('citizen@velmoria.test');
    await settle();
    expect(device.protectedValues.get('user_name')).toBe('citizen@velmoria.test');
    expect(device.protectedValues.get('password')).toBe(PASSWORD);
    expect(device.protectedValues.get('id_token')).toBe(token.token);
    // the body is the credentials' JSON, and no bearer token goes with a sign-in
    const [login] = requestsTo('/user/Login');
    expect(login.body).toEqual({ email: 'citizen@velmoria.test', password: PASSWORD });
    expect(login.headers.authorization).toBeUndefined();
  });

  it('tells the unverified seeded account apart by isVerified, and stores it all the same', async () => {
    // Sign-in does not reject an unverified account: it resolves as usual, and the caller has to
    // look at isVerified.
    const token = await source.signinUsername(pending);
    expect(token.isVerified).toBe(false);
    expect(await device.provider.tokenReader()).toBe(token.token);
  });

  it('the next request after sign-in carries the new token', async () => {
    // signinUsername awaits the token write before it resolves, so the following request can be
    // sent at once, with no settling in between.
    await source.signinUsername(citizen);
    const user = await source.getUserData();
    expect(user.nameAr).toBe('سلمى خليل يوسف');
    expect(requestsTo('/user/GetCurrentUserInfo')[0].headers.authorization).toMatch(/^Bearer /);
  });

  // The last column is the expected error class, or null where the sign-in should succeed. An
  // instance of a subclass of TypeError passes as well.
  it.each([
    ['an answer without "iUserName" still gives a token', { token: 'from-server' }, null],
    ['an answer without "token" fails', { iUserName: 'x' }, TypeError],
    ['an answer that is not an object fails', ['token'], TypeError],
  ])('%s', async (_name, body, error) => {
    // a well-formed token the server could have sent
    const real = (await source.signinUsername(citizen)).token;
    // "from-server" in the table is only a marker: a row with a token gets the real one put in its
    // place, because a text that is no JWT cannot be decoded. Rows without a token are sent as
    // they stand.
    const answer = (body as { token?: string }).token ? { token: real } : body;
    // Added only after the first sign-in, which needs the server's genuine answer to obtain the
    // real token.
    rule({ path: '/VelmoriaApi/v1/user/Login', status: 200, body: answer });
    // Left without await so that the same promise can be checked for a rejection or read for its
    // value, depending on the row.
    const pendingSignIn = source.signinUsername(citizen);
    if (error) await expect(pendingSignIn).rejects.toThrow(error);
    else expect((await pendingSignIn).userName).toBeUndefined();
  });

  it('a wrong password fails with the server message and stores nothing', async () => {
    // The rejection reason is the bare message text, not an Error, so toBe compares the strings
    // directly; toThrow would not fit here.
    await expect(source.signinUsername(new UserCredentials('citizen@velmoria.test', 'wrong'))).rejects.toBe(
      'اسم المستخدم أو كلمة المرور غير صحيحة',
    );
    // The request rejects before either storage write is reached, so the protected store stays
    // empty.
    expect(device.protectedValues.size).toBe(0);
  });
});

describe('registration', () => {
  // Only the ID number and the e-mail vary, since those are the two values the server checks for
  // being taken already.
  const model = (idNumber: string, email: string) =>
    new SignUpModel(idNumber, email, '0599000003', 'Velmoria#2027', 'Velmoria#2027');

  it('accepts a new account, which starts unverified', async () => {
    expect(await source.signUp(model('900000003', 'new@velmoria.test'))).toBe('');
    expect(requestsTo('/user/RegisterNewUser')[0].body).toEqual(model('900000003', 'new@velmoria.test').toJson());
    // Registration itself returns no token, so a sign-in is needed to see whether the new account
    // is verified.
    const token = await source.signinUsername(new UserCredentials('new@velmoria.test', 'Velmoria#2027'));
    expect(token.isVerified).toBe(false);
  });

  // A refused registration resolves with the message instead of rejecting, so callers must compare
  // the result with the empty text.
  it.each([
    ['a taken ID number', model('900000001', 'other@velmoria.test'), 'رقم الهوية مسجل مسبقاً في النظام'],
    ['a taken e-mail', model('900000004', 'citizen@velmoria.test'), 'البريد الإلكتروني مستخدم من قبل حساب آخر'],
  ])('answers %s with the refusal message', async (_name, m, message) => {
    expect(await source.signUp(m)).toBe(message);
  });

  // MsgType decides the outcome: missing or null means accepted and gives the empty text, while 1
  // means refused and gives MsgAr, here "x".
  it.each([
    ['{"MsgType": 1, "MsgAr": "x"}', 200, { MsgType: 1, MsgAr: 'x' }, 'x'],
    ['{"MsgType": null}', 200, { MsgType: null }, ''],
    ['{}', 200, {}, ''],
  ])('reads the answer %s', async (_name, status, body, expected) => {
    rule({ path: '/VelmoriaApi/v1/user/RegisterNewUser', status, body });
    expect(await source.signUp(model('1', 'a'))).toBe(expected);
  });

  // The first two rows reach signUp as something other than an object, and the third is an object
  // whose message is missing; all three end in the same refusal. In the last row the model's own
  // error passes through unchanged.
  it.each([
    ['an error status other than 600 and 401 (empty answer)', 400, { message: 'bad' }, SIGN_UP_EMPTY_ANSWER],
    ['a 204 (empty answer)', 204, '', SIGN_UP_EMPTY_ANSWER],
    ['a MsgType without MsgAr', 200, { MsgType: 2 }, SIGN_UP_EMPTY_ANSWER],
    ['a MsgAr that is not a text', 200, { MsgType: 1, MsgAr: 3 }, 'SignUpErrorModel.fromJson: "MsgAr" must be a text'],
  ])('fails on %s', async (_name, status, body, message) => {
    rule({ path: '/VelmoriaApi/v1/user/RegisterNewUser', status, body });
    await expect(source.signUp(model('1', 'a'))).rejects.toThrow(message);
  });
});

describe('SMS codes', () => {
  it('posts the code request to the ID segment, without a body, and answers true whatever the body', async () => {
    // A plain text body shows that only the status counts: the request is made with ignoreBody, so
    // "anything" is not read.
    rule({
      path: '/VelmoriaApi/v1/user/GenerateVerificationCode/123',
      status: 200,
      body: 'anything',
      contentType: 'text/plain',
    });
    expect(await source.requestVerificationCode('123')).toBe(true);
    const [req] = requestsTo('/user/GenerateVerificationCode/123');
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
  });

  it('sends an ID typed in Arabic-Indic digits in ASCII digits, and the code reaches the account', async () => {
    // The digits are converted before the path is built, so ٩٠٠٠٠٠٠٠٢ and 900000002 lead to the
    // same account and the code is filed under the ASCII form.
    await source.requestVerificationCode('٩٠٠٠٠٠٠٠٢');
    expect(requestsTo('/user/GenerateVerificationCode/900000002')).toHaveLength(1);
    expect(stubs.server.state.smsCodes.get('900000002')).toMatch(/^\d{4}$/);
  });

  // Most of these would change the request path if they were inserted as they are: "../Login"
  // leads to another route and "?x=1" starts a query. The Persian digits ۹۰۰ are refused too,
  // although Arabic-Indic ones are converted.
  it.each(['../Login', '1/../../x', '900000001?x=1', '12 34', '۹۰۰', ''])(
    'refuses the ID %j before anything is sent',
    async (id) => {
      await expect(source.requestVerificationCode(id)).rejects.toThrow('رقم الهوية غير صحيح');
      // No sign-in has run in this test, so even a single recorded request would mean that the ID
      // was checked too late.
      expect(stubs.server.state.requests).toHaveLength(0);
    },
  );

  it('a right code stores only the new, verified token; a wrong one fails with the default error', async () => {
    // Signing in first fills all three protected keys, which lets the end of the test tell the
    // replaced token from the untouched credentials.
    await source.signinUsername(pending);
    await settle();
    // A copy is needed because the live map changes when the new token is written.
    const before = new Map(device.protectedValues);
    await source.requestVerificationCode('900000002');
    const code = stubs.server.state.smsCodes.get('900000002')!;

    // The code is random, so the wrong one is chosen to differ from it: "0000" normally, "1111" if
    // the real code happens to be "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    // Whatever goes wrong inside verifyCode, the caller sees the default error, so it is compared
    // by content.
    await expect(source.verifyCode('900000002', wrong)).rejects.toEqual(ErrorModel.getDefault());

    const token = await source.verifyCode('900000002', code);
    await settle();
    expect(token.isVerified).toBe(true);
    // Two verifications have been recorded by now, the wrong one first, hence the last entry.
    expect(requestsTo('/user/VerifyCode').at(-1)!.body).toEqual({ idNumber: '900000002', code });
    expect(device.protectedValues.get('id_token')).toBe(token.token);
    expect(device.protectedValues.get('id_token')).not.toBe(before.get('id_token'));
    // verifyCode writes the token alone; the name and password from the earlier sign-in must
    // survive it.
    expect(device.protectedValues.get('user_name')).toBe(before.get('user_name'));
    expect(device.protectedValues.get('password')).toBe(before.get('password'));
  });
});

describe('user data', () => {
  it('reads the "stakeholder" record and stores it', async () => {
    await source.signinUsername(citizen);
    const user = await source.getUserData();
    expect(user.toJson()).toEqual({
      id: 1,
      idno: '900000001',
      nameAr: 'سلمى خليل يوسف',
      nameEn: 'Salma Khalil Yousef',
      mobile: '0599000001',
      email: 'citizen@velmoria.test',
      cardNo: '1001',
    });
    await settle();
    // Preference values are kept as JSON text, so the name has to be parsed before it equals the
    // plain string.
    expect(JSON.parse(device.preferenceValues.get('name_ar')!)).toBe('سلمى خليل يوسف');
    expect(await source.getLocalUserData()).toEqual(
      new UserDataModel({ ...user, nameEn: undefined }), // the English name is not read back
    );
  });

  it('keeps fields the back end does not send absent, not filled with placeholders', async () => {
    // A freshly registered account has no names or card number on the server, which makes it the
    // natural case for absent fields. It must sign in before its data can be fetched.
    await source.signUp(new SignUpModel('900000005', 'five@velmoria.test', '0599000005', 'Aa1!aaaa', 'Aa1!aaaa'));
    await source.signinUsername(new UserCredentials('five@velmoria.test', 'Aa1!aaaa'));
    const user = await source.getUserData();
    expect(user.nameAr).toBeUndefined();
    await settle();
    // An absent field leaves no key at all, rather than an empty or null entry.
    expect(device.preferenceValues.has('name_ar')).toBe(false);
    expect(device.preferenceValues.has('cardNo')).toBe(false);
  });

  // Both rows stop at the same guard in getUserData, before a model is built or anything is
  // stored.
  it.each([
    ['no "stakeholder"', { user: {} }],
    ['a "stakeholder" that is not an object', { stakeholder: 'x' }],
  ])('fails on an answer with %s', async (_name, body) => {
    // No sign-in is needed, as the rule answers 200 whether or not a token came with the request.
    rule({ path: '/VelmoriaApi/v1/user/GetCurrentUserInfo', status: 200, body });
    await expect(source.getUserData()).rejects.toThrow(TypeError);
  });

  it('without a signed-in token fails with Unauthorized', async () => {
    await expect(source.getUserData()).rejects.toBeInstanceOf(Unauthorized);
  });
});

describe('forgotten password', () => {
  it('checks the ID with the e-mail, has the code sent, and sets the new password with it', async () => {
    // This one call both matches the ID with the e-mail and creates the code, so the code can be
    // read from the server straight afterwards. The whole flow runs without a signed-in user.
    const check = new ValidateUserAndGenerateVerificationCode('900000001', 'citizen@velmoria.test');
    expect(await source.validateUserAndGenerateVerificationCode(check)).toBe(true);
    const code = stubs.server.state.smsCodes.get('900000001')!;
    const reset = new ForgetPasswordModel(code, '900000001', 'Velmoria#2030', 'Velmoria#2030');
    expect(await source.forgetPassword(reset)).toBe('Y');
    const [put] = requestsTo('/user/ForgetPassword');
    expect(put.method).toBe('PUT');
    // Comparing the key list as an array fixes the order of the fields in the body as well as
    // their names.
    expect(Object.keys(put.body)).toEqual(['verificationCode', 'idNumber', 'confirmPassword', 'newPassword']);
    // Signing in with the new password proves that the change took effect on the server, which the
    // constant "Y" cannot show.
    await expect(
      source.signinUsername(new UserCredentials('citizen@velmoria.test', 'Velmoria#2030')),
    ).resolves.toBeTruthy();
  });

  it('passes the back end refusal on as its Arabic message', async () => {
    // The ID exists but belongs to a different e-mail, so the request fails and no code is
    // reported as sent.
    await expect(
      source.validateUserAndGenerateVerificationCode(new ValidateUserAndGenerateVerificationCode('900000001', 'x@y.z')),
    ).rejects.toBe('رقم الهوية والبريد الإلكتروني غير متطابقين');
  });
});

describe('the requests whose answer is not read', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // source. The last column is the constant that each method returns on success.
  it.each([
    [
      'the SMS code request',
      '/user/GenerateVerificationCode/900000001',
      () => source.requestVerificationCode('900000001'),
      true,
    ],
    [
      'the ID check of the forgotten password',
      '/user/ValidateUserAndGenerateVerificationCode',
      () =>
        source.validateUserAndGenerateVerificationCode(
          new ValidateUserAndGenerateVerificationCode('900000001', 'citizen@velmoria.test'),
        ),
      true,
    ],
    [
      'the new password',
      '/user/ForgetPassword',
      () => source.forgetPassword(new ForgetPasswordModel('1234', '900000001', 'Velmoria#2030', 'Velmoria#2030')),
      'Y',
    ],
  ])('%s succeeds on a 200 answer whose body is not JSON, labelled JSON or not', async (_what, path, send, result) => {
    // Under the JSON label a client that parsed the body would fail on this text; the other label
    // covers a body that does not claim to be JSON.
    for (const contentType of ['application/json; charset=utf-8', 'text/html']) {
      rule({ path: `/VelmoriaApi/v1${path}`, status: 200, body: 'OK <تم>', contentType });
      expect(await send()).toBe(result);
    }
    expect(requestsTo(path)).toHaveLength(2);
  });
});

describe('stored values', () => {
  it('getUserToken: NoCache when none is stored, the decoder error for a stored text that is no JWT', async () => {
    await expect(source.getUserToken()).rejects.toBeInstanceOf(NoCache);
    const other = await makeDeviceStores();
    // Put straight into the map, because the regular path through tokenWriter starts from a token
    // that has already been decoded.
    other.protectedValues.set('id_token', 'not-a-token');
    const fresh = new AuthRemoteDataSourceImpl(
      fakeNetwork(() => stubs.url),
      other.provider,
    );
    // A damaged token is not reported as NoCache: the decoder's error reaches the caller, so the
    // two cases can be told apart.
    await expect(fresh.getUserToken()).rejects.toThrow('Invalid token');
  });

  it('getUserToken gives the stored token without a user name', async () => {
    const signedIn = await source.signinUsername(citizen);
    const stored = await source.getUserToken();
    expect(stored.token).toBe(signedIn.token);
    // Only the token text is read back, so the user name from the sign-in answer is lost.
    expect(stored.userName).toBeUndefined();
    // The flag survives the round trip because it is derived from the token text itself.
    expect(stored.isVerified).toBe(true);
  });

  it('checkUserSubscription: NoCache when never subscribed, else the stored flag', async () => {
    await expect(source.checkUserSubscription()).rejects.toBeInstanceOf(NoCache);
    // No method of the data source writes this flag, so the test sets it through the storage
    // provider.
    await device.provider.subscriptionWriter(true);
    expect(await source.checkUserSubscription()).toBe(true);
  });
});

describe('sign-out', () => {
  it('leaves none of the protected keys and no user data, empties the account state and caches', async () => {
    await source.signinUsername(citizen);
    // signinUsername and getUserData leave UserSingleton alone, so the signed-in state is put
    // together by hand here.
    UserSingleton.instance.currentUser = await source.getUserData();
    UserSingleton.instance.isSignedIn = true;
    UserSingleton.instance.isSubscribed = true;
    UserSingleton.instance.selectedCategoryId = 3;
    await device.provider.subscriptionWriter(true);
    const cleared = vi.fn();
    // Registers a callback in the shared cache list, so that the test can count how often sign-out
    // clears it.
    const unregister = registerAccountCache(cleared);
    await settle();

    expect(await source.logout()).toBe(true);
    await settle();
    // Taken out before the checks below, so that a failing one does not leave the callback
    // registered for other tests.
    unregister();

    for (const key of ['id_token', 'user_name', 'password']) expect(device.protectedValues.has(key)).toBe(false);
    for (const key of USER_DATA_KEYS) expect(device.preferenceValues.has(key)).toBe(false);
    expect(await source.getLocalUserData()).toBeUndefined();
    await expect(source.getUserToken()).rejects.toBeInstanceOf(NoCache);
    expect(UserSingleton.instance.currentUser.isEmpty).toBe(true);
    expect(cleared).toHaveBeenCalledTimes(1);
    // what sign-out leaves as it is
    expect(UserSingleton.instance.isSignedIn).toBe(true);
    expect(UserSingleton.instance.isSubscribed).toBe(true);
    expect(UserSingleton.instance.selectedCategoryId).toBe(3);
    // logout makes no write to the subscription flag, and the wipe must spare it too.
    expect(await source.checkUserSubscription()).toBe(true);
  });

  it('succeeds on a device where nothing is stored', async () => {
    // Clearing values that do not exist is not an error, so sign-out can be repeated without harm
    // to its result.
    expect(await source.logout()).toBe(true);
    expect(UserSingleton.instance.currentUser.isEmpty).toBe(true);
  });

  it('removes the credentials, then the token, then the user record, and then wipes the protected store', async () => {
    const order: string[] = [];
    const p = device.provider;
    // The four writers are replaced by recorders while the rest of the provider is kept, so the
    // list shows exactly which steps ran and in what sequence.
    const spy = {
      ...p,
      // logout passes null to clear a value, which is recorded as "none"; a real value would
      // appear as its own text and break the comparison. The void drops the number that push
      // returns.
      userCredentialsWriter: async (c?: UserCredentials | null) => void order.push(`credentials:${c ?? 'none'}`),
      tokenWriter: async (t?: unknown) => void order.push(`token:${t ?? 'none'}`),
      userDataWriter: async (u?: unknown) => void order.push(`user:${u ?? 'none'}`),
      accountWiper: async () => void order.push('wipe'),
    } as unknown as typeof p;
    await new AuthRemoteDataSourceImpl(
      fakeNetwork(() => stubs.url),
      spy,
    ).logout();
    // Array equality also catches a step that is skipped or runs twice.
    expect(order).toEqual(['credentials:none', 'token:none', 'user:none', 'wipe']);
  });
});
