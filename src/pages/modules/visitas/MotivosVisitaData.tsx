import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import { linhasMotivosVisita } from './MotivosVisita';

const nada = () => {};

/** The reasons a visit holds, read-only, under the headings of their groups. */
export function MotivosVisitaData({ visita }: { visita: CadVisitaModel }) {
  const cores = useCores();
  // Read from the visit at each drawing, so a summary handed another visit shows that one's.
  const linhas = linhasMotivosVisita(visita.motivosVisita, visita.stAdmVitaminaA);
  return (
    <div className="motivos-visita" role="group" aria-label="Motivos da Visita">
      {linhas.map((linha, index) =>
        'titulo' in linha ? (
          <h3 key={index} className="motivos-visita__titulo" style={new H3(cores.primary).css}>
            {linha.titulo}
          </h3>
        ) : (
          <CustomCheckBox key={index} value={linha.marcado} onChanged={nada} label={linha.rotulo} cores={cores} />
        ),
      )}
    </div>
  );
}
