// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ISecureStorageProvider } from '../../../core/storage/i_secure_storage_provider';
import { CustomException } from '../../../core/error/failures';
import { JsonReadError } from '../../../core/utils/json_fields';
import { ServiceModel } from '../../../domain/entities/services/service_model';
import { S } from '../../../generated/l10n';
import { ServiceRepository } from '../../repositories/services/service_repository';
import { dataLayerFixture, received, signIn } from '../../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { LocalDataSource } from './local_data_source';
import { ServiceRemoteDataSourceImpl } from './service_remote_data_source_impl';
import {
  UnsafeFileAddressError,
  safeStoredFileUrl,
  stakeholderFileIdOf,
  storedFilePathOf,
  submittedFilePathOf,
} from './stored_file_address';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { rule } = fx;
let source: ServiceRemoteDataSourceImpl;

beforeEach(() => {
  // Built anew for each test. The source and its local copy share the fixture's device storage, so
  // a `signIn` on that device reaches the requests made here.
  source = new ServiceRemoteDataSourceImpl(fx.network, fx.device.storage, new LocalDataSource(fx.device.storage));
});

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const PDF_SIGNATURE = '%PDF-';
/**
 * `atob` gives one character per byte, with codes 0 to 255, so `charCodeAt(0)` recovers the bytes
 * exactly.
 */
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

describe('stored files', () => {
  it('fetches a stored stakeholder image by the number in its "fileURL", with the token and no body', async () => {
    const token = signIn(fx.device, stubs.server);
    // The whole chain is exercised: the details give a "fileURL", its last segment gives the
    // number, and the number fetches the file.
    const details = await source.getServiceDetails(1);
    const fileURL = details.serviceStakeholderAttachmentsFields[0]!.fileURL!;
    const text = await source.getStakeholderAttachmentBinary(stakeholderFileIdOf(fileURL));
    expect([...bytesOf(text).subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    const request = stubs.server.state.requests.at(-1)!;
    // `realText` writes the number 55 as `55.0`, and the back end's path carries it in that form.
    expect(`${request.method} ${request.path}`).toBe(
      'POST /VelmoriaApi/v1/attachment/DownloadStakeholderAttachment/55.0',
    );
    // A file fetch is a POST without data, so no body may go out; the bearer token is what ties it
    // to the user.
    expect(request.body).toBeUndefined();
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('fetches a submitted document at the part of its "fileURL" after "v1"', async () => {
    signIn(fx.device, stubs.server);
    const fileURL = `${stubs.url}/VelmoriaApi/v1/files/501`;
    // Everything up to and including the last "v1" is cut off, which leaves `/files/501`; the
    // client then puts its own root in front again.
    const text = await source.getAttachmentBinaryFromPath(storedFilePathOf(fileURL));
    expect(atob(text).startsWith(PDF_SIGNATURE)).toBe(true);
    expect(received(stubs.server)).toEqual(['POST /files/501']);
  });

  // Each row trips a check in `safeStoredFileUrl`. The path is split at "/" first and each segment
  // is decoded afterwards, so `%2e%2e` is caught as `..`, and `files%2F..%2F501` is a single
  // segment that turns out to hold separators. The row on the same host shows that any text
  // starting with a scheme is refused, wherever it points.
  it.each([
    ['an absolute address on another host', 'http://evil.test/steal'],
    ['an absolute address on the same host', `http://127.0.0.1/VelmoriaApi/v1/files/501`],
    ['a protocol-relative address', '//evil.test/steal'],
    ['a dot-dot segment', '/files/../user/Login'],
    ['a leading dot-dot', '../../cms/x'],
    ['an encoded dot-dot', '/files/%2e%2e/%2E%2E/weather'],
    ['a single dot segment', '/./files/501'],
    ['a backslash', '/files\\..\\501'],
    ['an encoded slash', '/files%2F..%2F501'],
    ['an empty path', ''],
    ['a javascript address', 'javascript:alert(1)'],
  ])('refuses %s without sending anything', async (_name, path) => {
    // Signed in on purpose: a token is there to be sent, so the empty request list below shows
    // that the refusal came before the request.
    signIn(fx.device, stubs.server);
    await expect(source.getAttachmentBinaryFromPath(path)).rejects.toBeInstanceOf(UnsafeFileAddressError);
    expect(stubs.server.state.requests).toEqual([]);
  });

  // Under the root, the rest is taken whole: `cv1.pdf` cut after its last "v1" would leave only
  // `.pdf`. The last two rows are not under the root and fall back to `storedFilePathOf`, which
  // cuts after "v1" or, without one, keeps the text as it is.
  it.each([
    ['an address under the root', 'http://h.test/VelmoriaApi/v1/files/501', '/files/501'],
    ['a file with "v1" in its name', 'http://h.test/VelmoriaApi/v1/files/cv1.pdf', '/files/cv1.pdf'],
    ['a folder with "v1" in its name', 'http://h.test/VelmoriaApi/v1/docsv1/7', '/docsv1/7'],
    ['another host', 'https://files.test/api/v1/files/501', '/files/501'],
    ['a path without "v1"', '/files/501', '/files/501'],
  ])('takes the path of a submitted document from %s', (_name, fileURL, path) => {
    expect(submittedFilePathOf(fileURL, 'http://h.test/VelmoriaApi/v1/')).toBe(path);
    // Trailing slashes of the root are stripped before comparing, so both spellings of the root
    // must give the same path.
    expect(submittedFilePathOf(fileURL, 'http://h.test/VelmoriaApi/v1')).toBe(path);
  });

  it('fetches a submitted document named with "v1" under the root', async () => {
    signIn(fx.device, stubs.server);
    rule({ path: '/VelmoriaApi/v1/files/cv1.pdf', status: 200, body: 'JVBERi0=', contentType: 'text/plain' });
    // The root comes from the same network configuration the source was built with, so the address
    // counts as lying under it and the name keeps its "v1".
    const path = submittedFilePathOf(`${stubs.url}/VelmoriaApi/v1/files/cv1.pdf`, fx.network.getBaseUrl());
    expect(await source.getAttachmentBinaryFromPath(path)).toBe('JVBERi0=');
    expect(received(stubs.server)).toEqual(['POST /files/cv1.pdf']);
  });

  it('refuses a "fileURL" on another host that has no "v1" in it', async () => {
    // With no "v1" to cut at, the whole address is kept as the path, scheme included, and that is
    // what the later check refuses.
    const path = storedFilePathOf('https://evil.test/download/7');
    await expect(source.getAttachmentBinaryFromPath(path)).rejects.toBeInstanceOf(UnsafeFileAddressError);
    expect(stubs.server.state.requests).toEqual([]);
  });

  // The last "/"-separated segment must be plain digits, with an optional decimal part. `7?x=1`
  // keeps its query, `-1` has a sign, and `1e3` is refused although `Number` would read it as
  // 1000.
  it.each([
    'https://e.test/v1/attachment/abc',
    'https://e.test/v1/attachment/',
    'https://e.test/v1/attachment/7?x=1',
    '7/-1',
    '1e3',
  ])('finds no stakeholder file number in %j', (fileURL) => {
    expect(() => stakeholderFileIdOf(fileURL)).toThrow(UnsafeFileAddressError);
  });

  // NaN and Infinity have the type `number`, so they need the finiteness check; -1 passes that one
  // and is stopped by the range check.
  it.each([NaN, Infinity, -1])('refuses the stakeholder file number %s without sending', async (id) => {
    await expect(source.getStakeholderAttachmentBinary(id)).rejects.toBeInstanceOf(UnsafeFileAddressError);
    expect(stubs.server.state.requests).toEqual([]);
  });

  // These answers all have a success status, so the request itself does not fail. `storedFileText`
  // is what rejects them, as missing, blank or not a string.
  it.each([
    ['a 204 answer', { status: 204, body: '' }],
    ['an empty 200 answer', { status: 200, body: '', contentType: 'text/plain' }],
    ['a JSON null', { status: 200, body: 'null' }],
    ['a JSON object', { status: 200, body: { file: 'x' } }],
  ])('treats %s to a file fetch as an error, not as a file', async (_name, answer) => {
    signIn(fx.device, stubs.server);
    // The rule gives only the beginning of the path, without the operation and the file number
    // that the request adds.
    rule({ path: '/VelmoriaApi/v1/attachment/', ...answer });
    await expect(source.getStakeholderAttachmentBinary(55)).rejects.toThrow(TypeError);
  });

  // The root ends in a slash and the first path starts with one, yet the result has a single slash
  // between them; a query such as `?v=2` is kept.
  it('joins a stored path under the root exactly as the client does', () => {
    expect(safeStoredFileUrl('http://h.test/VelmoriaApi/v1/', '/files/501')).toBe(
      'http://h.test/VelmoriaApi/v1/files/501',
    );
    expect(safeStoredFileUrl('http://h.test/VelmoriaApi/v1/', 'files/501?v=2')).toBe(
      'http://h.test/VelmoriaApi/v1/files/501?v=2',
    );
    expect(storedFilePathOf('http://h.test/VelmoriaApi/v1/files/501')).toBe('/files/501');
    expect(storedFilePathOf('/files/501')).toBe('/files/501');
  });
});

describe('service answers', () => {
  // The list and the slots are read leniently: a missing list becomes an empty one.
  // `getServiceDetails` is stricter and refuses a service without "serviceFields", as the refusals
  // below show.
  it('reads a listed service that the back end sends without form fields, or a service without slots, as having none', async () => {
    rule({
      path: '/VelmoriaApi/v1/ServicesCategory/13',
      status: 200,
      body: { services: [{ serviceSeq: 31, aServiceName: 'متابعة شكوى سابقة' }] },
    });
    expect((await source.getServices(13))[0]!.serviceFields).toEqual([]);
    expect(await source.getStakeholderAttachmentFields(33)).toEqual([]);
    const container = await source.getServiceDetails(33);
    expect([container.serviceFields.length, container.serviceStakeholderAttachmentsFields]).toEqual([1, []]);
  });

  // The checks look at the top level of the answer, so a service wrapped in `data` counts as
  // having no name. A name of one space is blank after trimming. The last row has a name and a
  // fee, and fails on the missing list alone.
  it.each([
    ['an empty object', {}],
    [
      'an object holding the service one level down',
      { data: { serviceSeq: 2, aServiceName: 'شهادة', serviceFields: [] } },
    ],
    ['a service without its name', { serviceSeq: 2, fee: 20, serviceFields: [] }],
    ['a service with a blank name', { serviceSeq: 2, aServiceName: ' ', serviceFields: [] }],
    ['a service without its list of form fields', { serviceSeq: 2, aServiceName: 'شهادة براءة ذمة', fee: 20 }],
  ])('refuses %s as a service, and the citizen gets the default error message', async (_case, body) => {
    rule({ path: '/VelmoriaApi/v1/Service/2.0', status: 200, body });
    await expect(source.getServiceDetails(2)).rejects.toBeInstanceOf(JsonReadError);
    // The same answer is read again through the repository, which turns the thrown read error into
    // a failure value instead of rejecting.
    const repository = new ServiceRepository(source, fx.network);
    // `fold` hands back the failure; a success becomes `undefined`, so it could not pass the
    // comparison below.
    const failure = (await repository.getServiceDetails(2)).fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toEqual(new CustomException(S.current.default_error_message));
  });

  // The counterpart of the refusals above: the list has to be present, but it may be empty.
  it('takes a service with its name and an empty list of form fields', async () => {
    rule({
      path: '/VelmoriaApi/v1/Service/31.0',
      status: 200,
      body: { serviceSeq: 31, aServiceName: 'متابعة', serviceFields: [] },
    });
    expect((await source.getServiceDetails(31)).aServiceName).toBe('متابعة');
  });

  it('logs and rethrows a failed read of a service', async () => {
    rule({ path: '/VelmoriaApi/v1/Service/', status: 200, body: { serviceSeq: '1' } });
    await expect(source.getServiceDetails(1)).rejects.toThrow(TypeError);
    // One call only: the error is logged where it is caught and then thrown on, not logged again
    // on the way out.
    expect(fx.log).toHaveBeenCalledTimes(1);
  });

  it('fails every operation at once, naming the client, when the client could not be made', async () => {
    // The spread keeps the rest of the network configuration and replaces `getHeaders` with one
    // that throws. Building the source must still succeed; the fault shows when an operation asks
    // for the client.
    const broken = {
      ...fx.network,
      getHeaders: () => {
        throw new Error('no headers');
      },
    };
    const s = new ServiceRemoteDataSourceImpl(broken, fx.device.storage, new LocalDataSource(fx.device.storage));
    await expect(s.getServicesCategory()).rejects.toThrow(/_httpNetwork/);
    // The number 1 is valid, so the rejection can only come from the missing client, not from the
    // number check.
    await expect(s.getStakeholderAttachmentBinary(1)).rejects.toThrow(/_httpNetwork/);
    expect(stubs.server.state.requests).toEqual([]);
  });
});

describe('LocalDataSource', () => {
  it('never fails, even when the write does', async () => {
    // Only `writer` is needed by `setServices`, hence the cast from a partial object.
    const storage = { writer: () => Promise.reject(new Error('disk full')) } as unknown as ISecureStorageProvider;
    await expect(new LocalDataSource(storage).setServices([ServiceModel.empty()])).resolves.toBeUndefined();
  });

  it('writes the list in the writer form of each service', async () => {
    // Collects each write as a pair of value and key, in the argument order of `writer`.
    const written: [unknown, string][] = [];
    const storage = {
      writer: async (v: unknown, k: string) => void written.push([v, k]),
    } as unknown as ISecureStorageProvider;
    await new LocalDataSource(storage).setServices([new ServiceModel({ id: 3, fee: 5 })]);
    expect(written[0]![1]).toBe('services');
    // The model's `id` goes out under the back end's name `serviceSeq`, and form fields that were
    // never set are written as an empty list.
    expect(JSON.parse(written[0]![0] as string)[0]).toMatchObject({ serviceSeq: 3, fee: 5, serviceFields: [] });
  });
});
