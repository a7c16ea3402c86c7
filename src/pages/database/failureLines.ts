/** The failed steps as the failure dialogs list them: "\n" + name for each, in step order; "" when none failed. */
export function failureLines(failed: readonly string[]): string {
  return failed.map((name) => `\n${name}`).join('');
}
