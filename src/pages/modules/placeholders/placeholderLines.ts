// What the stand-in pages show of the values they were opened with.

/** "key: value" for each value that is set, in the map's order. */
export function placeholderLines(values: Record<string, unknown>): string[] {
  return Object.entries(values)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${key}: ${String(value)}`);
}
