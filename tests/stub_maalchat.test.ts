// @vitest-environment node
// The stand-in MaalChat steps: the code is read from the control interface, a wrong code is a
// business refusal in Arabic, and a reference ends when a new code is sent or when it runs out.
import { describe, expect, it } from 'vitest';
import { useStubServer as stubServerForThisFile } from './support/stubs_server';

/**
 * One server handle serves the whole file; `stubs.server` and `stubs.url` are read inside
 * functions and tests, not copied here at load time.
 */
const stubs = stubServerForThisFile();
const E = '/VelmoriaApi/v1/Maalchat';
const HEADERS = {
  'X-bundle-id': 'Bundle Id.',
  'X-app-version': 'App Version',
  'X-platform-type': 'Platform Type',
  'X-os-version': 'OS Version',
  'X-accept-language': 'ar',
};
const PHONE = '+970599000001';

/**
 * Issues a new token for the first seeded account on each call, through a cast because the
 * declared type of the state lacks `issueToken`.
 */
const token = () =>
  (stubs.server.state as unknown as { issueToken(a: unknown): string }).issueToken(stubs.server.state.accounts[0]);

/**
 * Sends the call as a signed-in citizen with the five default headers. The body is parsed as JSON
 * whatever the status, so a refusal has to carry JSON too, or the helper itself rejects.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${stubs.url}${E}${path}`, {
    method: 'POST',
    headers: { ...HEADERS, 'Content-Type': 'application/json', authorization: `Bearer ${token()}` },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}
const control = async (path: string, method = 'GET') =>
  (await fetch(`${stubs.url}/__stubs/maalchat${path}`, { method })).json();

/**
 * The whole JSON body of the answer is the reference, a bare string, and the status is not looked
 * at here. Amount 0 is what the control interface later lists with `forService: false`.
 */
const verify = async () => (await post('/MaalchatVerify', { mobileNumber: PHONE, amount: 0 })).body as string;
const pay = (reference: string, code: string) =>
  post('/PayAllTaxes', {
    onlineShoppingReference: reference,
    userPhoneNumber: PHONE,
    code,
    formId: null,
    amount: null,
  });

describe('the stand-in MaalChat steps', () => {
  it('gives the code of a reference to the control interface, refuses a wrong one in Arabic and pays with the right one', async () => {
    const reference = await verify();
    // Comparing with a one-element list also proves that no reference from elsewhere is present
    // when this test starts.
    expect(await control('')).toEqual([
      { reference, phone: PHONE, amount: 0, forService: false, code: '1234', live: true },
    ]);
    const { code } = await control(`/${reference}`);
    expect(await pay(reference, '0000')).toEqual({ status: 600, body: { MsgAr: 'رمز التأكيد غير صحيح' } });
    // a wrong code leaves the reference usable
    const paid = await pay(reference, code);
    expect(paid.status).toBe(200);
    expect(paid.body).toMatch(/^RC\d+$/);
  });

  // A function, because the rows below are built while tests are collected; the settings are
  // looked up when a row runs.
  const settings = () => stubs.server.state.settings;
  // Each row gives a step to run before the reference is issued and one that ends it. In the last
  // row the lifetime is cut to 0.01 s, which is 10 ms, and the wait of 30 ms outlasts it.
  it.each([
    ['a new code was sent to the same number', () => {}, async () => void (await verify())],
    [
      'the control interface ended it',
      () => {},
      async (first: string) => void (await control(`/${first}/expire`, 'POST')),
    ],
    [
      'its lifetime ran out',
      () => void (settings().maalchatReferenceSeconds = 0.01),
      () => new Promise<void>((r) => setTimeout(r, 30)),
    ],
  ])('refuses a reference that expired because %s', async (_name, before, end) => {
    before();
    const first = await verify();
    await end(first);
    // 1234 is the right code, so the refusal can come from the expiry alone; a wrong code would
    // bring the other message.
    const refused = await pay(first, '1234');
    expect(refused).toEqual({ status: 600, body: { MsgAr: 'انتهت صلاحية رقم العملية، الرجاء إعادة إرسال الرمز' } });
    expect((await control(`/${first}`)).live).toBe(false);
  });

  // The second call differs from the first in its number, the third in its kind, so neither
  // matches both and the first reference must stay live.
  it('keeps the references of another number or kind when a new code is sent', async () => {
    const taxes = await verify();
    await post('/MaalchatVerify', { mobileNumber: '+970599000002', amount: 0 });
    await post('/MaalchatVerifyForService', { mobileNumber: PHONE, amount: 20 });
    expect((await control(`/${taxes}`)).live).toBe(true);
  });
});
