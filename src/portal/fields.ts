import { isEmpty, isRecord } from "./config.ts";

/** A record's own field, or undefined: names that come from outside never reach the prototype chain. */
export function own(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A configuration value, or null when it is empty. */
export function orNull(value: unknown): unknown {
  return isEmpty(value) ? null : value;
}

/** The value as text, or the empty text when it is missing. */
export function textOr(value: unknown): unknown {
  return value === undefined || value === null ? "" : value;
}
