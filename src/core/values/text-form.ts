import { recordTypeName } from '../records/record';

/**
 * The one-line text of a value inside the text forms of results, errors and endpoint
 * descriptions: texts without quotation marks, absent values as null, lists in square brackets
 * joined by ", ". Records have no text form of their own and print as their type name.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  const recordName = recordTypeName(value);
  if (recordName !== undefined) return `<${recordName}>`;
  return String(value);
}
