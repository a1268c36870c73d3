/*
 * Checks the user record from reading to writing, with its equality and printed form, and the body
 * sent to sign in. One full record serves as the base; tests spread it and replace single keys to
 * get near copies.
 */
import { describe, expect, it } from 'vitest';
import { UserDataModel } from './user_data_model';
import { UserCredentials } from './user_credentials';

const record = {
  id: 12,
  idno: '900000001',
  nameAr: 'سلمى خليل يوسف',
  nameEn: 'Salma Khalil Yousef',
  mobile: '0599000001',
  email: 'citizen@velmoria.test',
  cardNo: '1001',
};

describe('UserDataModel', () => {
  it('reads and writes the back end record', () => {
    const model = UserDataModel.fromJson(record);
    expect(model.idNo).toBe('900000001');
    expect(model.toJson()).toEqual(record);
    // toEqual ignores key order, so the order of the written keys is checked on its own.
    expect(Object.keys(model.toJson())).toEqual(['id', 'idno', 'nameAr', 'nameEn', 'mobile', 'email', 'cardNo']);
  });

  it('keeps missing and null fields absent', () => {
    const model = UserDataModel.fromJson({ nameAr: 'سلمى', mobile: null });
    expect(model.mobile).toBeUndefined();
    expect(model.email).toBeUndefined();
    // Writing is not an exact mirror of reading: a key that was missing comes back as null. The
    // spread sets every key to null first, so nameAr must follow it to keep its text.
    expect(model.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(record).map((k) => [k, null])),
      nameAr: 'سلمى',
    });
    expect(model.isEmpty).toBe(false);
    expect(UserDataModel.fromJson({}).isEmpty).toBe(true);
  });

  // The list row depends on the object check: read as a map, a list has none of the keys and would
  // give an empty model with no error.
  it.each([
    ['an id that is a text', { id: '12' }],
    ['a name that is a number', { nameAr: 5 }],
    ['a list', [record]],
  ])('fails on %s', (_case, json) => {
    expect(() => UserDataModel.fromJson(json)).toThrow(TypeError);
  });

  it('compares by its fields', () => {
    expect(UserDataModel.fromJson(record).equals(UserDataModel.fromJson({ ...record }))).toBe(true);
    expect(UserDataModel.fromJson(record).equals(UserDataModel.fromJson({ ...record, nameAr: 'كريم' }))).toBe(false);
    expect(UserDataModel.fromJson(record).equals(UserDataModel.empty())).toBe(false);
    expect(UserDataModel.empty().equals(new UserDataModel())).toBe(true);
  });

  it('prints id and both names, missing ones as null', () => {
    expect(String(UserDataModel.fromJson(record))).toBe('12 - سلمى خليل يوسف - Salma Khalil Yousef');
    expect(String(UserDataModel.fromJson({ nameAr: 'سلمى' }))).toBe('null - سلمى - null');
  });
});

describe('UserCredentials', () => {
  it('sends the user name under "email"', () => {
    expect(new UserCredentials('900000001', 'pw').toJson()).toEqual({ email: '900000001', password: 'pw' });
  });
});
