// JSON objects as the servers and the settings store hold them.

/** A decoded JSON object or a table row: key to value. */
export type JsonObject = Record<string, unknown>;

export const JsonMaps = {
  /** Whether the value is an object, not a list nor null. */
  isMap(value: unknown): value is JsonObject {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  /** The JSON object of the text; malformed JSON or any other value raises, naming `what`. */
  parse(text: string, what: string): JsonObject {
    const value: unknown = JSON.parse(text);
    if (!JsonMaps.isMap(value)) throw new TypeError(`${what} is not a JSON object`);
    return value;
  },
};
