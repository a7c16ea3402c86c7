import { PopUpMessage, PopUpStatus } from '../../models/PopUpMessage';

/**
 * What an opener shows of a page's result: a message whose status is neither "erro" nor "back".
 * A text or no result counts as "back".
 */
export function messageToShow(result: unknown): PopUpMessage | null {
  if (!(result instanceof PopUpMessage)) return null;
  return result.status === PopUpStatus.erro || result.status === PopUpStatus.back ? null : result;
}
