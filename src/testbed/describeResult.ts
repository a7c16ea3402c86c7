import { PopUpMessage } from '../models/PopUpMessage';

/** A page's result as a line of text the tests can read. */
export function describeResult(result: unknown): string {
  if (result === undefined) return 'nenhum';
  if (result instanceof PopUpMessage) return `PopUpMessage status=${result.status} title="${result.title}" icon="${result.icon}"`;
  return `texto "${String(result)}"`;
}
