import type { ChefRecord } from '../../protocol';

/** A nested record of the reply when it is an object; null when absent or not an object. */
export function nestedRecord<T extends object>(record: ChefRecord | Record<string, unknown> | null | undefined, field: string): T | null {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
