/*
 * Declares the account, post, comment, inbox and invitation requests, each as a static type and as
 * a table of rules under the same name. The type serves the compiler; the record built by
 * defineRecord is what validate walks at run time. Nothing links the two, so a field added to one
 * must be added to the other by hand. Order carries meaning: fields are reported as written, and
 * validate keeps the first failing rule of each. A record used inside another must be declared
 * before it.
 */
import { defineRecord, field, isNotGiven, onlyIf, optional } from './engine';
import { isEmail, rules, STRONG_PASSWORD_PATTERN } from './rules';

const { email, notEmpty, isString, numberString, isBoolean, isList, oneOf, minLength, maxLength, pattern } =
  rules;

/** The numbers of the member roles (User 0, ContentManger 1, Client 2, Admin 3, Dev 4). */
export const ROLE_NUMBERS: readonly number[] = [0, 1, 2, 3, 4];

const NOT_A_VALID_EMAIL = 'Not a valid email address';
const PASSWORD_REQUIREMENTS = 'Please update your password to meet the requirements listed below.';
const NEEDS_PARENT = 'Comment should have parent content or parent comment';

// Bodies of the account forms.

export interface LoginRequest {
  email: string;
  password: string;
  timezoneOffset?: number;
}
/**
 * Login asks for a password that is not empty rather than a strong one. A field without rules,
 * like `timezoneOffset`, accepts anything but still counts among the record's field names.
 */
export const LoginRequest = defineRecord('LoginRequest', {
  email: field(email(NOT_A_VALID_EMAIL)),
  password: field(notEmpty('Password is required.')),
  timezoneOffset: field(),
});

export interface RegisterRequest {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
}
export const RegisterRequest = defineRecord('RegisterRequest', {
  email: field(email(NOT_A_VALID_EMAIL)),
  firstName: field(notEmpty('First name is required.')),
  lastName: field(notEmpty('Last name is required.')),
  password: field(rules.strongPassword(PASSWORD_REQUIREMENTS)),
  confirmPassword: field(rules.mustMatch('password', 'Password must match.')),
});

export type CreateAccountRequest = RegisterRequest;
/**
 * Shares its type with RegisterRequest but not its messages or order: here both passwords are
 * reported before the names. The address rule stands before notEmpty, so an empty e-mail is shown
 * as an invalid address.
 */
export const CreateAccountRequest = defineRecord('CreateAccountRequest', {
  email: field(email(), notEmpty()),
  password: field(rules.strongPassword(PASSWORD_REQUIREMENTS)),
  confirmPassword: field(rules.mustMatch('password', 'Passwords do not match!'), notEmpty()),
  firstName: field(notEmpty()),
  lastName: field(notEmpty()),
});

export interface ForgotPasswordForm {
  email: string;
}
export const ForgotPasswordForm = defineRecord('ForgotPasswordForm', {
  email: field(email(NOT_A_VALID_EMAIL)),
});

export interface NewPasswordForm {
  password: string;
  confirmPassword: string;
}
export const NewPasswordForm = defineRecord('NewPasswordForm', {
  password: field(rules.strongPassword(PASSWORD_REQUIREMENTS)),
  confirmPassword: field(rules.mustMatch('password', 'Passwords do not match!'), notEmpty()),
});

// Request bodies and parameter sets that no client form checks.

export interface ForgotPasswordRequest {
  email: string;
  url: string;
}
export const ForgotPasswordRequest = defineRecord('ForgotPasswordRequest', {
  email: field(email(), notEmpty()),
  url: field(isString(), notEmpty()),
});

export interface TokenPasswordRequest {
  password: string;
  token: string;
}
export const TokenPasswordRequest = defineRecord('TokenPasswordRequest', {
  password: field(isString(), notEmpty()),
  token: field(isString(), notEmpty()),
});

export interface ResetPasswordRequest {
  password: string;
  tokenId: string;
}
/**
 * Pattern comes first, so 'abc' is reported as too weak and not as too short. The length messages
 * reach validate's result only once the pattern holds.
 */
export const ResetPasswordRequest = defineRecord('ResetPasswordRequest', {
  password: field(pattern(STRONG_PASSWORD_PATTERN, 'Password is too weak'), maxLength(32), minLength(8)),
  tokenId: field(notEmpty()),
});

export interface InviteRequest {
  email: string;
  role: number;
}
export const InviteRequest = defineRecord('InviteRequest', {
  email: field(email()),
  role: field(oneOf(ROLE_NUMBERS)),
});

export interface InviteListRequest {
  invites: InviteRequest[];
}
/**
 * Every element is held against InviteRequest, and a failure message names the element by its
 * index.
 */
export const InviteListRequest = defineRecord('InviteListRequest', {
  invites: field(rules.nested(InviteRequest)),
});

export interface PostRequest {
  title: string;
  body: string;
}
export const PostRequest = defineRecord('PostRequest', {
  title: field(notEmpty()),
  body: field(notEmpty()),
});

export type PostUpdate = Partial<PostRequest>;
/**
 * Neither field has a rule, so no value can fail; the entries just keep the names in the record.
 */
export const PostUpdate = defineRecord('PostUpdate', {
  title: optional(),
  body: optional(),
});

/**
 * Spread into the post and comment list records, so a change here reaches both. The fields are
 * optional: undefined and null skip the rules, but an empty text is still tested.
 */
const listQueryFields = {
  sort: optional(oneOf(['ASC', 'DESC'])),
  search: optional(isString()),
  limit: optional(numberString()),
  offset: optional(numberString()),
};

export interface PostListQuery {
  onlyUserPosts?: boolean;
  sort?: 'ASC' | 'DESC';
  search?: string;
  limit?: string;
  offset?: string;
  tagIds?: unknown[];
}
export const PostListQuery = defineRecord('PostListQuery', {
  onlyUserPosts: optional(isBoolean()),
  ...listQueryFields,
  tagIds: optional(isList()),
});

export type PostSearchQuery = Pick<PostListQuery, 'onlyUserPosts' | 'sort' | 'search' | 'limit'>;
/**
 * Picks three shared fields one by one instead of spreading them, which leaves out `offset` and
 * `tagIds`.
 */
export const PostSearchQuery = defineRecord('PostSearchQuery', {
  onlyUserPosts: optional(isBoolean()),
  sort: listQueryFields.sort,
  search: listQueryFields.search,
  limit: listQueryFields.limit,
});

/**
 * Both parents are optional in the type because the need for one depends on the other. The record
 * requires a parent only while the other is absent or empty, so a single id satisfies both
 * conditions.
 */
export interface CommentRequest {
  body: string;
  parentContentId?: string;
  parentCommentId?: string;
}
/** A comment names a parent content item, a parent comment, or both. */
export const CommentRequest = defineRecord('CommentRequest', {
  body: field(notEmpty()),
  parentContentId: onlyIf((r) => isNotGiven(r.parentCommentId), notEmpty(NEEDS_PARENT)),
  parentCommentId: onlyIf((r) => isNotGiven(r.parentContentId), notEmpty(NEEDS_PARENT)),
});

export type CommentUpdate = Partial<Pick<CommentRequest, 'body'>>;
export const CommentUpdate = defineRecord('CommentUpdate', {
  body: optional(),
});

export interface CommentQuery {
  onlyUserComments?: boolean;
  sort?: 'ASC' | 'DESC';
  search?: string;
  limit?: string;
  offset?: string;
}
export const CommentQuery = defineRecord('CommentQuery', {
  onlyUserComments: optional(isBoolean()),
  ...listQueryFields,
});

export interface InboxUpdate {
  is_read?: boolean;
  dismissed?: boolean;
}
/**
 * Without rules, field() lets a missing value pass just as optional() would.
 */
export const InboxUpdate = defineRecord('InboxUpdate', {
  is_read: field(),
  dismissed: field(),
});

// Console invitations.

export interface SingleInvite {
  email: string;
  role: number;
}
/**
 * A missing role breaks both rules, and validate shows the message of the role list.
 */
export const SingleInvite = defineRecord('SingleInvite', {
  email: field(email(), notEmpty()),
  role: field(oneOf(ROLE_NUMBERS), notEmpty()),
});

/** Every comma-separated part (blank parts ignored, spaces around a part allowed) is an e-mail. */
export function isEmailList(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .every(isEmail);
}

export interface MultipleInvite {
  emails: string;
  role: number;
}
/**
 * notEmpty is what refuses an empty `emails` text, since isEmailList accepts it; dropping that
 * rule would let an invitation to nobody pass.
 */
export const MultipleInvite = defineRecord('MultipleInvite', {
  emails: field(
    rules.custom('customText', isEmailList, 'All emails must be valid and separated by a comma.'),
    notEmpty(),
  ),
  role: field(oneOf(ROLE_NUMBERS), notEmpty()),
});
