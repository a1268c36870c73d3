// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, NoCache, NoInternet } from '../../../core/error/failures';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { NewsletterModel } from '../../../domain/entities/newsletter/newsletter_model';
import { basicAuthorization } from '../../../environments/app_settings';
import { dataLayerFixture, received, settle, signIn } from '../../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { NewslatterDateSourceImp } from '../../datasources/newsletter/newslatter_date_source_imp';
import type { NewslatterRemoteDateSource } from '../../datasources/newsletter/newslatter_remote_date_source';
import { NewslatterRepository } from './newslatter_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let repository: NewslatterRepository;

// A new repository for each test, over the real data source and the fixture's storage, so the
// stored flag can be checked along with the request.
beforeEach(() => {
  repository = new NewslatterRepository(new NewslatterDateSourceImp(fx.network, fx.device.storage), fx.network);
});

/**
 * Reads the device's stored preferences directly, past the repository; undefined means that the
 * flag was never written.
 */
const storedFlag = () => fx.device.preferenceValues.get(StorageKeys.isSubscribed);

describe('NewslatterRepository against the stand-in back end', () => {
  it('posts the address and number with the default headers and the Basic credential, and remembers it', async () => {
    signIn(fx.device, stubs.server); // a stored token is never sent
    const result = await repository.subsription(new NewsletterModel('citizen@velmoria.test', '0599000001'));
    expect(result.value).toBe(true);
    expect(received(stubs.server)).toEqual(['POST /Newsletter']);
    // Compared as text, which also fixes the order of the two keys; an object comparison would
    // ignore it.
    expect(JSON.stringify(last().body)).toBe('{"email":"citizen@velmoria.test","whatsapp":"0599000001"}');
    // Matches the listed headers only, so further ones such as a length do not fail the test.
    expect(last().headers).toMatchObject({
      authorization: basicAuthorization,
      'content-type': 'application/json',
      'x-bundle-id': 'Bundle Id.',
      'x-app-version': 'App Version',
      'x-platform-type': 'Platform Type',
      'x-os-version': 'OS Version',
      'x-accept-language': 'ar',
    });
    // Waits for outstanding work, so the check does not rely on the flag being stored by the time
    // the result arrives.
    await settle();
    // The flag is kept as the text "true", not as a boolean.
    expect(storedFlag()).toBe('true');
  });

  it('sends an empty number as the empty text', async () => {
    // The number is optional to the citizen but not to the request: the key stays in the body with
    // an empty value.
    expect((await repository.subsription(new NewsletterModel('a@b.test', ''))).value).toBe(true);
    expect(last().body).toEqual({ email: 'a@b.test', whatsapp: '' });
  });

  // Neither the status nor the body is enough alone. A 200 with the text "200" fails on the type,
  // 200 as plain text on the label, and a 201 with the body 200 on the status.
  it.each([
    ['status 200 with the body 0', 200, '0', 'application/json'],
    ['status 200 with the text "200"', 200, '"200"', 'application/json'],
    ['status 200 with 200 as plain text', 200, '200', 'text/plain'],
    ['status 200 with an empty body', 200, '', 'application/json'],
    ['status 201 with the body 200', 201, '200', 'application/json'],
    ['status 204', 204, '', 'application/json'],
  ])('takes %s as a refusal: false, and nothing stored', async (_case, status, body, contentType) => {
    rule({ path: '/VelmoriaApi/v1/Newsletter', status, body, contentType });
    const result = await repository.subsription(new NewsletterModel('a@b.test', ''));
    // A refusal is still a right value, so the caller has to look at the boolean.
    expect(result.isRight).toBe(true);
    expect(result.value).toBe(false);
    // Needed before checking that something is absent: a late write would otherwise go unnoticed.
    await settle();
    expect(storedFlag()).toBeUndefined();
  });

  it('offline sends nothing and gives NoInternet', async () => {
    fx.network.online = false;
    expect((await repository.subsription(new NewsletterModel('a@b.test', ''))).value).toEqual(new NoInternet());
    expect(stubs.server.state.requests).toHaveLength(0);
  });

  it("gives the back end's Arabic message of a business refusal and prints it", async () => {
    // Unlike the refusals above, status 600 gives a failure, and its text is taken from `MsgAr`.
    rule({ path: '/VelmoriaApi/v1/Newsletter', status: 600, body: '{"MsgAr":"البريد مشترك مسبقا"}' });
    const result = await repository.subsription(new NewsletterModel('a@b.test', ''));
    expect(result.value).toEqual(new CustomException('البريد مشترك مسبقا'));
    expect(fx.log).toHaveBeenCalledWith('البريد مشترك مسبقا');
  });

  it('throws a missing stored value on as a new NoCache', async () => {
    // Fails inside the data source without any request, so the test is about how the repository
    // treats the error and nothing else.
    const failing: NewslatterRemoteDateSource = { subsription: () => Promise.reject(new NoCache()) };
    await expect(
      new NewslatterRepository(failing, fx.network).subsription(new NewsletterModel('a@b.test', '')),
    ).rejects.toEqual(new NoCache());
  });
});
