import { asList, asRecord, asText } from '../../../src/core/read';

// How the report names nodes and values.

const SHOWN_KEYS = 12;

/** A node's name in the tree's language: its name, else its title. */
export function label(menu: Record<string, unknown>): string {
  const name = asText(menu.Name).trim();
  if (name !== '') return name;
  const title = asText(asRecord(asList(menu.LangMenus)[0]).Remark).trim();
  return title !== '' ? title : '(no name)';
}

/** A node's place in the report: the names from the root down, and its RecId. */
export function nodePath(names: readonly string[], recId: unknown): string {
  const id = recId === undefined || recId === null || asText(recId) === '' ? 'no RecId' : `RecId ${asText(recId)}`;
  return `${names.join(' › ')} (${id})`;
}

/** A value as the report quotes it. */
export function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (typeof value === 'string') return `the text "${value}"`;
  return JSON.stringify(value) ?? String(value);
}

/** A list of keys, cut after a dozen. */
export function listOf(keys: string[]): string {
  const shown = keys.slice(0, SHOWN_KEYS).join(', ');
  return keys.length > SHOWN_KEYS ? `${shown} and ${keys.length - SHOWN_KEYS} more` : shown;
}

export function plural(count: number, one: string, many = one + 's'): string {
  return `${count} ${count === 1 ? one : many}`;
}
