/*
 * Renders a card with the caller's text above a picture, using the theme's colours and holding no
 * state.
 */
import { useCores } from '../main/useCores';
import { SvgAsset } from './SvgAsset';
import { H1 } from './TextStyles';

export const DEFAULT_NOT_FOUND_ILLUSTRATION = 'assets/ilustrations/not_found_ilustration.svg';

/** The card a list shows when it has nothing to show. */
export function RegistersNotFound({ text, illustration }: { text: string; illustration?: string }) {
  // The picture falls back to the default only when `illustration` is undefined or null; an empty
  // string is passed on as it is.
  const cores = useCores();
  return (
    <div className="registers-not-found" style={{ background: cores.cardBackground }}>
      <p className="registers-not-found__text" style={new H1(cores.bodyText, { size: 25 }).css}>
        {text}
      </p>
      <SvgAsset src={illustration ?? DEFAULT_NOT_FOUND_ILLUSTRATION} className="registers-not-found__illustration" />
    </div>
  );
}
