// One reader for every feed: a feed that breaks the data model fails with a FeedError that
// says where, and the screen shows its fixed error text.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FeedError";
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/** Decodes a response body that must be a JSON array. */
export function decodeJsonArray(body: string): JsonValue[] {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (e) {
    throw new FeedError(`body is not JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(value)) throw new FeedError(`body is a JSON ${kindOf(value)}, not an array`);
  return value as JsonValue[];
}

export function expectObject(value: JsonValue | undefined, where: string): JsonObject {
  if (value === null || value === undefined || typeof value !== "object" || Array.isArray(value)) {
    throw new FeedError(`${where}: expected an object, got ${kindOf(value)}`);
  }
  return value;
}

/** Text or missing; null counts as missing. Any other kind fails the feed. */
export function textOrMissing(obj: JsonObject, key: string, where: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new FeedError(`${where}: "${key}" must be text, got ${kindOf(value)}`);
  }
  return value;
}

/** A number or text, kept as its decimal text; missing (or null) gives `missing`. */
export function numberOrText(obj: JsonObject, key: string, where: string, missing: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return missing;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new FeedError(`${where}: "${key}" must be a number or text, got ${kindOf(value)}`);
}

/** Reads a whole decimal number from feed text, saying what failed. */
export function readInt(text: string | undefined, what: string): number {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) {
    throw new FeedError(`${what}: "${text ?? "(missing)"}" is not a whole number`);
  }
  return Number.parseInt(text, 10);
}
