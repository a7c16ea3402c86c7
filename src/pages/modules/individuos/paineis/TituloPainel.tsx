// The heading of a panel of the individual form.
import { H3 } from '../../../../components/TextStyles';

export function TituloPainel({ texto, cor }: { texto: string; cor: string }) {
  return (
    <h2 className="individuo-titulo" style={new H3(cor).css}>
      {texto}
    </h2>
  );
}
