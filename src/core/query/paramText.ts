function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (value instanceof Date) return value.toISOString();
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Query text for console lists: "?" and one name=value pair per parameter, in the record's order,
 * joined by "&". Names and values are percent-encoded as URI components; a list becomes its elements
 * joined by commas. Parameters that are undefined or null are left out. An empty record gives ''.
 *
 *   buildParamText({ search: '', sort: 'ASC', limit: 50 }) === '?search=&sort=ASC&limit=50'
 */
export function buildParamText(record: Record<string, unknown>): string {
  const pairs = Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
