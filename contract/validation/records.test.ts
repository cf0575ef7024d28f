/*
 * Checks the request records through the public validation index, so the engine, the rules and the
 * field tables are exercised together. Most cases call validate, which reduces the failures to one
 * per field, and compare exact messages and their order. A reordered field, a swapped rule or a
 * reworded message therefore breaks a test here, even when the same values still pass or fail.
 */
import { describe, expect, test } from 'vitest';
import {
  CommentRequest,
  CreateAccountRequest,
  InviteListRequest,
  LoginRequest,
  MultipleInvite,
  NewPasswordForm,
  PostListQuery,
  RegisterRequest,
  ResetPasswordRequest,
  SingleInvite,
  validate,
  validateAll,
} from './index';

/**
 * A copy of the text in records.ts, which does not export it; change the two together.
 */
const NEEDS_PARENT = 'Comment should have parent content or parent comment';

describe('first failure per field, in field order', () => {
  // The input lists its keys in the reverse of the record's order, which shows that the output
  // follows the record and not the values.
  test('a registration with every field wrong names each field once, in record order', () => {
    expect(
      validate(RegisterRequest, {
        confirmPassword: 'weak!',
        password: 'weak',
        lastName: undefined,
        firstName: '',
        email: 'not-an-address',
      }),
    ).toEqual([
      { field: 'email', message: 'Not a valid email address' },
      { field: 'firstName', message: 'First name is required.' },
      { field: 'lastName', message: 'Last name is required.' },
      { field: 'password', message: 'Please update your password to meet the requirements listed below.' },
      { field: 'confirmPassword', message: 'Password must match.' },
    ]);
  });

  test('valid values pass, and a missing record fails every field that needs a value', () => {
    expect(validate(LoginRequest, { email: 'jane@example.com', password: 'x' })).toEqual([]);
    // The engine treats undefined as an empty record. `timezoneOffset` is missing too, but it has
    // no rules, so two messages remain.
    expect(validate(LoginRequest, undefined).map((f) => f.message)).toEqual([
      'Not a valid email address',
      'Password is required.',
    ]);
  });

  test('the earlier rule of a field wins; all failures stay available', () => {
    // The empty e-mail and the empty confirmation each break both of their rules: validateAll
    // returns four failures, validate keeps the first of each pair.
    const values = { email: '', password: 'Abcdefg1', confirmPassword: '', firstName: 'J', lastName: 'D' };
    expect(validate(CreateAccountRequest, values)).toEqual([
      { field: 'email', message: 'email must be a valid email address' },
      { field: 'confirmPassword', message: 'Passwords do not match!' },
    ]);
    expect(validateAll(CreateAccountRequest, values).map((f) => f.message)).toEqual([
      'email must be a valid email address',
      'email should not be empty',
      'Passwords do not match!',
      'confirmPassword should not be empty',
    ]);
  });

  // The second sample has 8 + 30 = 38 characters and satisfies the pattern, so the limit of 32 is
  // the first rule to fail.
  test.each([
    ['fails the pattern first', 'abc', 'Password is too weak'],
    ['then the maximum length', 'Abcdefg1' + 'a'.repeat(30), 'password must be at most 32 characters long'],
  ])('reset password %s', (_, password, message) => {
    expect(validate(ResetPasswordRequest, { password, tokenId: 't' })).toEqual([
      { field: 'password', message },
    ]);
  });
});

test.each([
  [
    'differs in the case of one letter',
    'abcdefg1',
    [{ field: 'confirmPassword', message: 'Passwords do not match!' }],
  ],
  ['is equal', 'Abcdefg1', []],
])('must match: a confirmation that %s', (_, confirmPassword, failures) => {
  expect(validate(NewPasswordForm, { password: 'Abcdefg1', confirmPassword })).toEqual(failures);
});

describe('markers', () => {
  // With no parent given, each field's condition sees the other as missing, so both fail. Given
  // `parentContentId` 'c1', that field passes its own rule and the comment field is skipped. With
  // both given, both are skipped.
  test.each([
    ['neither parent', {}, ['parentContentId', 'parentCommentId']],
    [
      'two empty parents',
      { parentContentId: '', parentCommentId: '' },
      ['parentContentId', 'parentCommentId'],
    ],
    ['a parent content item', { parentContentId: 'c1' }, []],
    ['a parent comment', { parentCommentId: 'm1' }, []],
    ['both parents', { parentContentId: 'c1', parentCommentId: 'm1' }, []],
  ])('only-if: a comment with %s', (_, parents, failingFields) => {
    const failures = validate(CommentRequest, { body: 'Amen', ...parents });
    expect(failures.map((f) => f.field)).toEqual(failingFields);
    for (const failure of failures) expect(failure.message).toBe(NEEDS_PARENT);
  });

  // Limits and offsets are expected as text, the way a query string carries them, so '15' passes
  // and the number 15 fails.
  test.each([
    ['no parameters at all', {}, []],
    ['well-formed parameters', { sort: 'DESC', search: 'hope', limit: '15', offset: '0', tagIds: [] }, []],
    ['null counts as absent', { limit: null }, []],
    ['a limit that is not a number text', { limit: 'ten' }, ['limit must be a number string']],
    ['a limit given as a number', { limit: 15 }, ['limit must be a number string']],
    ['a sort outside ASC and DESC', { sort: 'asc' }, ['sort must be a valid enum value']],
    ['a flag that is not a boolean', { onlyUserPosts: 'yes' }, ['onlyUserPosts must be a boolean value']],
    ['tag ids that are not a list', { tagIds: '1,2' }, ['tagIds must be an array']],
  ])('optional: a post list query with %s', (_, query, messages) => {
    expect(validate(PostListQuery, query).map((f) => f.message)).toEqual(messages);
  });
});

describe('invitations', () => {
  // A semicolon does not split the list, so the second sample is one part and no address. The
  // empty text leaves no parts and passes the list check; the rule after it gives the message.
  // Role '1' fails because the allowed roles are numbers, not texts.
  test.each([
    ['a@example.com, b@example.org,', 1, []],
    ['a@example.com;b@example.org', 1, ['All emails must be valid and separated by a comma.']],
    ['', 3, ['emails should not be empty']],
    ['a@example.com', '1', ['role must be a valid enum value']],
    ['a@example.com', 5, ['role must be a valid enum value']],
  ])('multiple invite %j with role %j', (emails, role, messages) => {
    expect(validate(MultipleInvite, { emails, role }).map((f) => f.message)).toEqual(messages);
  });

  test('a single invite without a role fails on the role list first', () => {
    expect(validate(SingleInvite, { email: 'a@example.com' })).toEqual([
      { field: 'role', message: 'role must be a valid enum value' },
    ]);
  });

  // The index in a message counts from 0, so `invites[1]` is the second invitation. The first one
  // is valid and adds no message.
  test.each([
    [[{ email: 'a@example.com', role: 0 }], []],
    [
      [
        { email: 'a@example.com', role: 0 },
        { email: 'b@example.com', role: 9 },
      ],
      ['invites[1]: role must be a valid enum value'],
    ],
    [['a@example.com'], ['invites[0] must be an object']],
    ['a@example.com', ['nested property invites must be either object or array']],
  ])('nested invite list %j', (invites, messages) => {
    expect(validate(InviteListRequest, { invites }).map((f) => f.message)).toEqual(messages);
  });
});
