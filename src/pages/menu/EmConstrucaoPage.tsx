import { BackgroundContainer } from '../../components/BackgroundContainer';
import { P1 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import { HubPage } from '../../components/HubPage';

/** Stands in for a module whose pages are not built yet. */
export function EmConstrucaoPage({ title }: { title: string }) {
  const cores = useCores();
  return (
    <HubPage title={title} showBack>
      <BackgroundContainer className="em-construcao">
        <p style={new P1(cores.bodyText).css}>Em construção</p>
      </BackgroundContainer>
    </HubPage>
  );
}
