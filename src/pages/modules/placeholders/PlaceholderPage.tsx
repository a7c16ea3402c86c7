/*
 * Draws the page that ListPlaceholder and SummaryPlaceholder share: a fixed "Em construção"
 * notice, then a plain list of the texts it is handed. It does no formatting of its own; the
 * callers build the lines, mostly through placeholderLines, which drops unset values.
 */
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { P1, P2 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { HubPage } from '../../../components/HubPage';

export interface PlaceholderPageProps {
  title: string;
  /** Names what the lines show. */
  caption: string;
  /**
   * Each text doubles as the React key of its list item, so the lines must differ from one
   * another. An empty array leaves the notice above an empty list.
   */
  lines: readonly string[];
}

/** A page of a module not built yet, showing what it was opened with. */
export function PlaceholderPage({ title, caption, lines }: PlaceholderPageProps) {
  const cores = useCores();
  const line = new P2(cores.labelText).css;
  return (
    <HubPage title={title} showBack>
      <BackgroundContainer className="em-construcao">
        <p style={new P1(cores.bodyText).css}>Em construção</p>
      </BackgroundContainer>
      <BackgroundContainer>
        <ul aria-label={caption} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {lines.map((text) => (
            <li key={text} style={line}>
              {text}
            </li>
          ))}
        </ul>
      </BackgroundContainer>
    </HubPage>
  );
}
