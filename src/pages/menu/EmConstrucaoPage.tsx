import { BackgroundContainer } from '../../components/BackgroundContainer';
import { HubPage } from '../../components/HubPage';
import { P1, P2 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import './menu.css';

export interface EmConstrucaoPageProps {
  title: string;
  /** Names the list of what the page was opened with; without it no list shows. */
  caption?: string;
  lines?: readonly string[];
}

/** Stands in for a page not built yet, showing what it was opened with. */
export function EmConstrucaoPage({ title, caption, lines = [] }: EmConstrucaoPageProps) {
  const cores = useCores();
  const line = new P2(cores.labelText).css;
  return (
    <HubPage title={title} showBack>
      <BackgroundContainer className="em-construcao">
        <p style={new P1(cores.bodyText).css}>Em construção</p>
      </BackgroundContainer>
      {caption !== undefined && (
        <BackgroundContainer>
          <ul aria-label={caption} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {lines.map((text) => (
              <li key={text} style={line}>
                {text}
              </li>
            ))}
          </ul>
        </BackgroundContainer>
      )}
    </HubPage>
  );
}
