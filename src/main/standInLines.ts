// What the stand-in of a page not built yet shows of the parameters it was opened with.

interface ToJson {
  toJson(): Record<string, unknown>;
}

const hasToJson = (value: unknown): value is ToJson =>
  typeof value === 'object' && value !== null && typeof (value as Partial<ToJson>).toJson === 'function';

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * One line per value set: a record or filter as its map's "key: value" lines, in the map's order;
 * a plain value as its capitalised parameter name and the value.
 */
export function standInLines(params: Record<string, unknown>): string[] {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (hasToJson(value)) {
      for (const [key, field] of Object.entries(value.toJson())) if (isSet(field)) lines.push(`${key}: ${String(field)}`);
    } else if (isSet(value)) {
      lines.push(`${name.charAt(0).toUpperCase()}${name.slice(1)}: ${String(value)}`);
    }
  }
  return lines;
}
