/*
 * Checks the records exchanged for account requests: three bodies that are only written, and the
 * refusal answer to a registration, which is both read and written. Key names and their order are
 * fixed, and values pass through untouched. Equality follows what each class lists for comparison,
 * which for the two reset bodies is nothing.
 */
import { describe, expect, it } from 'vitest';
import { ForgetPasswordModel } from './forget_password_model';
import { SignUpErrorModel } from './sign_up_error_model';
import { SignUpModel } from './sign_up_model';
import { ValidateUserAndGenerateVerificationCode } from './validate_user_and_generate_verification_code';

describe('account request bodies', () => {
  // Each row gives a name, a model, its keys and its values. The sign-up row has outer spaces,
  // capitals and Arabic-Indic digits on purpose: trimming, lower-casing or digit conversion inside
  // toJson would make it fail.
  it.each([
    [
      'SignUpModel',
      new SignUpModel(' 900000003 ', 'New@Velmoria.test', '٠٥٩٩', 'Pass#2026 ', 'Pass#2026'),
      ['idNumber', 'email', 'mobileNumber', 'password', 'confirmPassword'],
      [' 900000003 ', 'New@Velmoria.test', '٠٥٩٩', 'Pass#2026 ', 'Pass#2026'],
    ],
    [
      'ForgetPasswordModel',
      new ForgetPasswordModel('1234', '900000001', 'confirm', 'new'),
      ['verificationCode', 'idNumber', 'confirmPassword', 'newPassword'],
      ['1234', '900000001', 'confirm', 'new'],
    ],
    [
      'ValidateUserAndGenerateVerificationCode',
      new ValidateUserAndGenerateVerificationCode('900000001', 'citizen@velmoria.test'),
      ['idNumber', 'username'],
      ['900000001', 'citizen@velmoria.test'],
    ],
  ])('%s writes exactly its keys, in order, with the values as given', (_name, model, keys, values) => {
    const json = model.toJson();
    // Comparing arrays checks the order as well as the names, since string keys such as these are
    // listed in the order they were added.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).toEqual(values);
    // the order survives the trip to the wire
    expect(JSON.stringify(json)).toBe(JSON.stringify(Object.fromEntries(keys.map((k, i) => [k, values[i]]))));
  });

  it('SignUpModel compares all five fields, confirmation included', () => {
    const a = new SignUpModel('1', 'e', 'm', 'p', 'p');
    expect(a.equals(new SignUpModel('1', 'e', 'm', 'p', 'p'))).toBe(true);
    // Only the fifth value differs, so this fails if the confirmation is left out of the
    // comparison.
    expect(a.equals(new SignUpModel('1', 'e', 'm', 'p', 'q'))).toBe(false);
  });

  it('the two reset bodies list no fields, so any two of a kind compare equal', () => {
    expect(new ForgetPasswordModel('1111', '1', 'a', 'a').equals(new ForgetPasswordModel('2222', '2', 'b', 'c'))).toBe(
      true,
    );
    expect(
      new ValidateUserAndGenerateVerificationCode('1', 'a').equals(
        new ValidateUserAndGenerateVerificationCode('2', 'b'),
      ),
    ).toBe(true);
    // Both sides list no fields, yet they are unequal, so equality must also depend on the class.
    expect(
      new ForgetPasswordModel('1', '1', 'a', 'a').equals(new ValidateUserAndGenerateVerificationCode('1', 'a')),
    ).toBe(false);
  });
});

describe('SignUpErrorModel.fromJson', () => {
  // The constructor takes both titles before both messages, so the Arabic message is the third
  // argument.
  it.each([
    [
      'a full answer',
      { MsgType: 1, MsgTitleAr: 'عذراً', MsgTitleEn: 'Sorry', MsgAr: 'رقم الهوية مسجل مسبقاً', MsgEn: 'Taken' },
      new SignUpErrorModel('عذراً', 'Sorry', 'رقم الهوية مسجل مسبقاً', 'Taken'),
    ],
    ['only MsgAr, MsgType ignored', { MsgType: 1, MsgAr: 'x' }, new SignUpErrorModel(undefined, undefined, 'x')],
    ['nulls are absent', { MsgTitleAr: null, MsgAr: null }, new SignUpErrorModel()],
    ['an empty object', {}, new SignUpErrorModel()],
  ])('reads %s', (_name, json, expected) => {
    const model = SignUpErrorModel.fromJson(json);
    expect(model.equals(expected)).toBe(true);
    // Reads the field directly, so this check does not rest on equals.
    expect(model.msgAr).toBe(expected.msgAr);
  });

  // One wrong value fails the whole reading, even beside a valid MsgAr. A list and null are
  // refused too, although typeof calls both "object".
  it.each([
    ['MsgAr a number', { MsgAr: 5 }],
    ['MsgTitleEn a boolean', { MsgAr: 'x', MsgTitleEn: true }],
    ['MsgEn an object', { MsgEn: { text: 'x' } }],
    ['not an object', 'MsgAr'],
    ['a list', [{ MsgAr: 'x' }]],
    ['null', null],
  ])('fails with a type error for %s', (_name, json) => {
    expect(() => SignUpErrorModel.fromJson(json)).toThrow(TypeError);
  });

  // JSON.stringify drops keys whose value is undefined, so absent fields have to become null for
  // all four keys to appear.
  it('writes its four keys in order, absent ones as null', () => {
    expect(JSON.stringify(new SignUpErrorModel(undefined, 'T', 'م').toJson())).toBe(
      '{"MsgTitleAr":null,"MsgTitleEn":"T","MsgAr":"م","MsgEn":null}',
    );
  });

  it('compares its four fields', () => {
    expect(new SignUpErrorModel('a', 'b', 'c', 'd').equals(new SignUpErrorModel('a', 'b', 'c', 'd'))).toBe(true);
    expect(new SignUpErrorModel('a', 'b', 'c', 'd').equals(new SignUpErrorModel('a', 'b', 'c', 'e'))).toBe(false);
  });
});
