import { validate, type RequestRecord, type Rule, type Values } from './engine';

/**
 * The password pattern, as written, without flags and unanchored at the start: on the text's last
 * line, after any leading full stops, there must be an upper-case and a lower-case letter and a
 * digit or a non-word character.
 */
export const STRONG_PASSWORD_PATTERN = /((?=.*\d)|(?=.*\W+))(?![.\n])(?=.*[A-Z])(?=.*[a-z]).*$/;

const EMAIL_LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const EMAIL_DOMAIN = '(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\\.)+[A-Za-z]{2,63}';
const EMAIL_PATTERN = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_DOMAIN}$`);

/** An ordinary e-mail address: dot-separated local part, "@", dotted domain ending in 2+ letters. */
export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length <= 254 && EMAIL_PATTERN.test(value);
}

/** The strong-password rule: 8 to 32 UTF-16 code units that the password pattern matches. */
export function isStrongPassword(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.length >= 8 &&
    value.length <= 32 &&
    STRONG_PASSWORD_PATTERN.test(value)
  );
}

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const rule = (kind: string, test: Rule['test'], message: string): Rule => ({ kind, test, message });

/** Rule kinds. Each takes an optional message; "$property" in it stands for the field name. */
export const rules = {
  email: (message = '$property must be a valid email address'): Rule => rule('email', isEmail, message),

  notEmpty: (message = '$property should not be empty'): Rule =>
    rule('notEmpty', (value) => value !== undefined && value !== null && value !== '', message),

  isString: (message = '$property must be a string'): Rule =>
    rule('isString', (value) => typeof value === 'string', message),

  numberString: (message = '$property must be a number string'): Rule =>
    rule('numberString', (value) => typeof value === 'string' && NUMBER_TEXT.test(value), message),

  isNumber: (message = '$property must be a number conforming to the specified constraints'): Rule =>
    rule('isNumber', (value) => typeof value === 'number' && Number.isFinite(value), message),

  isBoolean: (message = '$property must be a boolean value'): Rule =>
    rule('isBoolean', (value) => typeof value === 'boolean', message),

  isList: (message = '$property must be an array'): Rule =>
    rule('isList', (value) => Array.isArray(value), message),

  oneOf: (allowed: readonly unknown[], message = '$property must be a valid enum value'): Rule =>
    rule('oneOf', (value) => allowed.includes(value), message),

  minLength: (min: number, message = `$property must be at least ${min} characters long`): Rule =>
    rule('minLength', (value) => typeof value === 'string' && value.length >= min, message),

  maxLength: (max: number, message = `$property must be at most ${max} characters long`): Rule =>
    rule('maxLength', (value) => typeof value === 'string' && value.length <= max, message),

  pattern: (regex: RegExp, message = '$property is not in the expected format'): Rule => {
    // a copy without the stateful flags, so that repeated tests do not depend on lastIndex
    const safe = new RegExp(regex.source, regex.flags.replace(/[gy]/g, ''));
    return rule('pattern', (value) => typeof value === 'string' && safe.test(value), message);
  },

  /** Each element of a list (or a single record) passes the rules of `record`. */
  nested: (
    record: RequestRecord,
    message = 'nested property $property must be either object or array',
  ): Rule => {
    const isRecord = (v: unknown): v is Values => typeof v === 'object' && v !== null && !Array.isArray(v);
    const elements = (v: unknown): unknown[] | undefined =>
      Array.isArray(v) ? v : isRecord(v) ? [v] : undefined;
    return {
      kind: 'nested',
      message,
      test: (value) => {
        const list = elements(value);
        return !!list && list.every((element) => isRecord(element) && validate(record, element).length === 0);
      },
      explain: (value, property) => {
        const list = elements(value);
        if (!list) return undefined;
        for (const [index, element] of list.entries()) {
          if (!isRecord(element)) return `${property}[${index}] must be an object`;
          const [first] = validate(record, element);
          if (first) return `${property}[${index}]: ${first.message}`;
        }
        return undefined;
      },
    };
  },

  strongPassword: (message = 'Password is not a strong password.'): Rule =>
    rule('strongPassword', isStrongPassword, message),

  /** Equal, exactly, to the value of `other` in the same record. */
  mustMatch: (other: string, message = 'Passwords do not match!'): Rule =>
    rule('mustMatch', (value, record) => value === record[other], message),

  /** A rule of the record's own. */
  custom: (kind: string, test: Rule['test'], message: string): Rule => rule(kind, test, message),
};
