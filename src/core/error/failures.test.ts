/*
 * Pins down how failure values read, print and compare, mostly through tables of cases built when
 * the file loads. The equality table checks `equals` and `valuesEqual` together, and the next one
 * checks how a `CustomException` words what it wraps. The last test switches the loaded language,
 * so it imports its own copies of the text tables and the failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valuesEqual } from '../equatable';
import { CustomException, ErrorModel, type Failure, NoCache, NoInternet, Unauthorized } from './failures';

afterEach(() => {
  // Drops the loaded modules, so the dynamic imports of the last test give fresh copies that share
  // one new `S`. Its switch to Arabic does not reach the copies imported at the top.
  vi.resetModules();
});

describe('failure values', () => {
  it.each<[string, Failure, string, string]>([
    ['NoCache', new NoCache(), '', 'NoCache'],
    ['Unauthorized', new Unauthorized(), 'request_requires_authorization', 'Unauthorized'],
    ['NoInternet', new NoInternet(), 'check_connection_try_again', 'NoInternet'],
    ['ErrorModel', new ErrorModel('code', 'message'), 'code', 'ErrorModel'],
    ['CustomException', new CustomException('نص'), 'نص', 'CustomException'],
  ])('%s has its text and prints as its kind', (_kind, failure, text, printed) => {
    expect(failure.text).toBe(text);
    expect(String(failure)).toBe(printed);
    expect(`${failure}`).toBe(printed);
  });

  // Equality needs the same class first, then equal `props`. An `ErrorModel` lists its text but
  // not its message, so ('c', 'a') equals ('c', 'b'); a `CustomException` lists the caught error,
  // so two wrapped `NoCache` values are compared in turn by their own fields.
  it.each<[string, Failure, Failure, boolean]>([
    ['two NoInternet', new NoInternet(), new NoInternet(), true],
    ['NoInternet and Unauthorized', new NoInternet(), new Unauthorized(), false],
    ['two NoCache', new NoCache(), new NoCache(), true],
    ['ErrorModels with one code and other messages', new ErrorModel('c', 'a'), new ErrorModel('c', 'b'), true],
    ['ErrorModels with other codes', new ErrorModel('a', 'm'), new ErrorModel('b', 'm'), false],
    ['a CustomException and an ErrorModel of one text', new CustomException('x'), new ErrorModel('x', 'x'), false],
    ['CustomExceptions of equal errors', new CustomException('x'), new CustomException('x'), true],
    [
      'CustomExceptions of equal failures',
      new CustomException(new NoCache()),
      new CustomException(new NoCache()),
      true,
    ],
    ['CustomExceptions of other errors', new CustomException('x'), new CustomException('y'), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked from both sides, since the answer must not depend on which value is on the left.
    expect(b.equals(a)).toBe(equal);
    expect(valuesEqual(a, b)).toBe(equal);
  });

  it.each<[string, unknown, string]>([
    ['an Unauthorized', new Unauthorized(), 'Unauthorized'],
    ['a NoInternet', new NoInternet(), 'NoInternet'],
    ['a NoCache', new NoCache(), 'NoCache'],
    ['a plain text', 'الخدمة غير متاحة', 'الخدمة غير متاحة'],
    ['an error', new Error('Http status error [500]'), 'Http status error [500]'],
    ['a number', 42, '42'],
  ])('a CustomException of %s has its printable form as text and message', (_case, error, text) => {
    // A wrapped failure gives its kind, not its text: `Unauthorized` reads 'Unauthorized' here,
    // not 'request_requires_authorization'.
    const wrapped = new CustomException(error);
    expect([wrapped.text, wrapped.message]).toEqual([text, text]);
    expect(wrapped.error).toBe(error);
  });

  it('makes the ready-made values anew, the two messages in the language of the moment', async () => {
    const { S } = await import('../../generated/l10n');
    const { ErrorModel: Model } = await import('./failures');
    const english = Model.defaultError();
    await S.load('ar');
    const arabic = Model.defaultError();
    expect(english.message).toBe('Something went wrong please try again');
    expect(arabic.message).toBe('حدث خطأ ما. أعد المحاولة من فضلك');
    expect([english.text, arabic.text]).toEqual(['Empty results', 'Empty results']);
    // Equal although the messages differ by language, because the shared text 'Empty results' is
    // what counts.
    expect(english.equals(arabic)).toBe(true);
    expect(english).not.toBe(Model.defaultError());
    expect(Model.wrongEmailOrPassword()).toMatchObject({
      text: 'Wrong email or password',
      message: 'خطأ في  اسم المسخدم أو كلمة المرور،  حاول مجدداً',
    });
    // Still English with Arabic loaded, as this message is a constant outside the language tables.
    expect(Model.getDefault()).toMatchObject({ text: 'Default Error', message: 'We have a problem up in here' });
  });
});
