import type { PageDeclaration } from './inputs';

export type PageValues = Record<string, unknown>;

function isRecord(value: unknown): value is PageValues {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Values from the declaration: each input's default, inputs without one left out. */
export function defaultPageValues(declaration: PageDeclaration): PageValues {
  const values: PageValues = {};
  for (const input of declaration.inputs) {
    if (input.name !== undefined && input.defaultValue !== undefined) values[input.name] = input.defaultValue;
  }
  return values;
}

/**
 * The values a page receives. Stored `props` are used as they are (an input they lack stays absent,
 * defaults are not merged in); a reply without `props`, or no reply (a failed load), gives the
 * declaration's defaults.
 */
export function pageValuesFrom(reply: unknown, declaration: PageDeclaration): PageValues {
  if (isRecord(reply) && isRecord(reply.props)) return reply.props;
  return defaultPageValues(declaration);
}

/** One named value per declared input, taken from `values`. */
export function screenPropsFrom(values: PageValues, declaration: PageDeclaration): PageValues {
  const props: PageValues = {};
  for (const input of declaration.inputs) {
    if (input.name !== undefined && values[input.name] !== undefined) props[input.name] = values[input.name];
  }
  return props;
}
