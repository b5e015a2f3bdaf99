/*
 * Covers the cached form of a user and the conversion from the backend's record. The aUser builder
 * supplies a complete user, and each test overrides just the fields it is about, so a difference
 * in the result can be traced to that field.
 */
import type { AuthUser } from '@vt/cloud';

import { toUser, User, type UserFields } from './user';

const aUser = (changes: Partial<UserFields> = {}) =>
  new User({
    email: 'ann@example.com',
    uid: 'u1',
    displayName: 'Ann',
    photoURL: 'https://pictures.example/ann',
    emailVerified: true,
    ...changes,
  });

/**
 * Passing undefined explicitly overrides the builder's defaults, because the spread copies keys
 * whose value is undefined.
 */
const noNameNoPhoto = () => aUser({ displayName: undefined, photoURL: undefined, emailVerified: false });

describe('User', () => {
  it('writes the five keys in order as compact JSON, a missing name or photo as null', () => {
    expect(noNameNoPhoto().toJson()).toEqual({
      email: 'ann@example.com',
      uid: 'u1',
      displayName: null,
      photoURL: null,
      emailVerified: false,
    });
    // Compared as text because key order matters here: toKey serves as cache text, and toEqual on
    // objects would not notice a changed order.
    expect(aUser().toKey()).toBe(
      '{"email":"ann@example.com","uid":"u1","displayName":"Ann",' +
        '"photoURL":"https://pictures.example/ann","emailVerified":true}',
    );
  });

  it.each([
    ['with name and photo', aUser()],
    ['without name and photo', noNameNoPhoto()],
  ])('reads its own cache text back %s', (_, user) => {
    // fromKey may answer undefined, so the optional call makes a failed read compare as undefined
    // instead of throwing.
    expect(User.fromKey(user.toKey())?.equals(user)).toBe(true);
    expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it.each(['{', '', 'not json', '{"email":'])('gives none for the malformed JSON text %p', (text) => {
    expect(User.fromKey(text)).toBeUndefined();
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"ann"'],
    ['null', 'null'],
    ['a map without "emailVerified"', '{"email":"a@b.c","uid":"u1","displayName":null,"photoURL":null}'],
    ['a map without "displayName"', '{"email":"a@b.c","uid":"u1","photoURL":null,"emailVerified":true}'],
    ['a number e-mail', '{"email":1,"uid":"u1","displayName":null,"photoURL":null,"emailVerified":true}'],
    ['a text flag', '{"email":"a@b.c","uid":"u1","displayName":null,"photoURL":null,"emailVerified":"yes"}'],
  ])('fails, as an error, on well-formed JSON that is %s', (_, text) => {
    // Two stages reject these texts: lists, bare strings and null fail fromKey's object check,
    // while maps with a missing or mistyped field fail in fromJson. A null displayName is fine,
    // but leaving the key out is not.
    expect(() => User.fromKey(text)).toThrow(Error);
  });

  it.each([
    ['email', { email: 'bob@example.com' }],
    ['uid', { uid: 'u2' }],
    ['displayName', { displayName: undefined }],
    ['photoURL', { photoURL: 'https://pictures.example/other' }],
    ['emailVerified', { emailVerified: false }],
  ])('is not equal when %s differs', (_, changes) => {
    expect(aUser().equals(aUser(changes))).toBe(false);
  });

  it('gives its text form, a missing value as null', () => {
    expect(aUser().equals(aUser())).toBe(true);
    expect(noNameNoPhoto().toString()).toBe(
      'User { email: ann@example.com, uid: u1, displayName: null, photoURL: null, emailVerified: false }',
    );
  });
});

describe('toUser', () => {
  const backendUser: AuthUser = {
    uid: 'u1',
    email: 'ann@example.com',
    displayName: null,
    photoURL: 'https://pictures.example/ann',
    emailVerified: true,
  };

  it('copies the backend user record', () => {
    // The backend's null name must arrive as undefined, since equals compares strictly and would
    // treat the two as different.
    expect(toUser(backendUser).equals(aUser({ displayName: undefined }))).toBe(true);
  });

  it('fails, as an error, for an account without an e-mail address', () => {
    expect(() => toUser({ ...backendUser, email: null })).toThrow('has no e-mail address');
  });
});
