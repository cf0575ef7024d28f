/*
 * Turns request validation failures into messages for the client, along two separate paths. Schema
 * failures reported by Ajv are mapped to dotted field names, put into words, cut to one per field
 * and sorted by the schema. Bodies checked against a shared request record instead end in a thrown
 * 400 that carries the record's own messages.
 */
import type { FastifyError, FastifyRequest } from 'fastify';
import { validate, type RequestRecord } from '../../contract/validation';
import { badRequest } from './errors';

interface AjvIssue {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

function fieldOf(issue: AjvIssue): string {
  const fromPath = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  // For a missing property Ajv's path points at the object that lacks it, so the property is
  // appended: `/address` without `city` gives `address.city`, and two missing siblings stay
  // separate fields.
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    return fromPath ? `${fromPath}.${issue.params.missingProperty}` : issue.params.missingProperty;
  }
  return fromPath;
}

function describe(field: string, issue: AjvIssue): string {
  const name = field || 'body';
  switch (issue.keyword) {
    case 'required':
      return `${name} is required`;
    case 'type':
      return `${name} must be ${/^[aeiou]/.test(String(issue.params.type)) ? 'an' : 'a'} ${String(issue.params.type)}`;
    case 'additionalProperties':
      return `${name} has an unknown field ${String(issue.params.additionalProperty)}`;
    default:
      return `${name} ${issue.message ?? 'is not valid'}`;
  }
}

/** One message per failing field, in the order the route's schema declares its fields. */
export function formatValidation(error: FastifyError, request: FastifyRequest): string[] {
  const issues = (error.validation ?? []) as AjvIssue[];
  const context = (error as FastifyError & { validationContext?: string }).validationContext ?? 'body';
  const schemaKey = context === 'querystring' ? 'querystring' : context;
  const schema = (request.routeOptions.schema as Record<string, { properties?: object }> | undefined)?.[
    schemaKey
  ];
  const order = Object.keys(schema?.properties ?? {});
  const first = new Map<string, string>();
  for (const issue of issues) {
    const field = fieldOf(issue);
    if (!first.has(field)) first.set(field, describe(field, issue));
  }
  // Ranks by the top-level part, so `address.city` sorts where `address` is declared; a name the
  // schema lacks, such as the empty one for the whole body, goes last.
  const rank = (field: string) => {
    const i = order.indexOf(field.split('.')[0] ?? field);
    return i === -1 ? order.length : i;
  };
  return [...first.entries()].sort((a, b) => rank(a[0]) - rank(b[0])).map(([, message]) => message);
}

/** Applies a shared request record to a body; answers 400 with the first failure of each field. */
export function assertValid(
  record: RequestRecord,
  values: Readonly<Record<string, unknown>> | null | undefined,
): void {
  const failures = validate(record, values);
  if (failures.length > 0) throw badRequest(failures.map((f) => f.message));
}
