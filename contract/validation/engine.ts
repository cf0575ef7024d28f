/**
 * A small rules engine for request records. A record lists its fields in order; each field has
 * rules tested in order, and may be marked optional (skipped when absent) or only-if (skipped while
 * a condition on the whole record does not hold). Pure: shared by the client forms and the server.
 */

export type Values = Readonly<Record<string, unknown>>;

export interface Rule {
  kind: string;
  /** Whether `value` (the field's value inside `record`) passes. */
  test: (value: unknown, record: Values) => boolean;
  /** Message template; "$property" stands for the field name. */
  message: string;
  /** For nested rules: the failures of the elements, to explain a failure. */
  explain?: (value: unknown, property: string) => string | undefined;
}

export interface FieldRules {
  rules: readonly Rule[];
  optional?: boolean;
  onlyIf?: (record: Values) => boolean;
}

export interface RequestRecord<F extends string = string> {
  name: string;
  fields: Readonly<Record<F, FieldRules>>;
}

/** Another name for a request record, as the server's helpers call it. */
export type RecordRules<F extends string = string> = RequestRecord<F>;

export interface Failure {
  field: string;
  message: string;
}

/** Absent as the optional marker sees it: undefined or null. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Not given, as the only-if conditions see it: absent or the empty text. */
export function isNotGiven(value: unknown): boolean {
  return isAbsent(value) || value === '';
}

/** A field with rules tested in the given order. */
export function field(...rules: Rule[]): FieldRules {
  return { rules };
}

/** A field whose rules are skipped when its value is absent. */
export function optional(...rules: Rule[]): FieldRules {
  return { rules, optional: true };
}

/** A field whose rules apply only while `condition` holds on the record. */
export function onlyIf(condition: (record: Values) => boolean, ...rules: Rule[]): FieldRules {
  return { rules, onlyIf: condition };
}

/** Declares a record; fields keep the order in which they are written. */
export function defineRecord<F extends string>(
  name: string,
  fields: Record<F, FieldRules | readonly Rule[]>,
): RequestRecord<F> {
  const normalized = {} as Record<F, FieldRules>;
  for (const key of Object.keys(fields) as F[]) {
    const field = fields[key];
    normalized[key] = Array.isArray(field) ? { rules: field } : (field as FieldRules);
  }
  return { name, fields: normalized };
}

/** The field names of a record, in order. */
export function fieldNames<F extends string>(record: RequestRecord<F>): F[] {
  return Object.keys(record.fields) as F[];
}

export function messageFor(template: string, property: string): string {
  return template.split('$property').join(property);
}

function fieldFailures(field: FieldRules, name: string, values: Values): Failure[] {
  const value = values[name];
  if (field.optional && isAbsent(value)) return [];
  if (field.onlyIf && !field.onlyIf(values)) return [];
  const failures: Failure[] = [];
  for (const rule of field.rules) {
    if (rule.test(value, values)) continue;
    failures.push({ field: name, message: rule.explain?.(value, name) ?? messageFor(rule.message, name) });
  }
  return failures;
}

/** Every failure of every field, in field order and rule order. */
export function validateAll(record: RequestRecord, values: Values | null | undefined): Failure[] {
  const input = values ?? {};
  return Object.entries(record.fields).flatMap(([name, field]) => fieldFailures(field, name, input));
}

/** The first failure of each failing field, in field order; empty when the values pass. */
export function validate(record: RequestRecord, values: Values | null | undefined): Failure[] {
  const seen = new Set<string>();
  return validateAll(record, values).filter((failure) => {
    if (seen.has(failure.field)) return false;
    seen.add(failure.field);
    return true;
  });
}

/** The first failure's message per field, for forms that show one message under each field. */
export function messagesByField(failures: readonly Failure[]): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const { field: name, message } of failures) messages[name] ??= message;
  return messages;
}
