// The panel "Informações Sócioeconomicas" (`informacoesSocioEconomicas`): two questions on food in the last three months.
import { CustomExpansionPanel } from '../../../../components/CustomExpansionPanel';
import { useCores } from '../../../../main/useCores';
import type { IndividuoPainelProps } from '../IndividuoPainel';
import { PerguntaDoEstado } from './PerguntaDoEstado';
import { PERGUNTAS_SOCIOECONOMICAS, validarSocioEconomica } from './socioEconomicoRegras';
import { TituloPainel } from './TituloPainel';

/**
 * Builds one yes/no row for each entry of `PERGUNTAS_SOCIOECONOMICAS`, so a question is added or
 * reordered in that list and not here.
 */
export function SocioEconomicoPainel({ estado, alterar }: IndividuoPainelProps) {
  const cores = useCores();
  // `pergunta` serves as the React key, as the answer to read and write, and as the argument of
  // the validator, so it must be unique in the list. No `regra` is passed, so an answer just
  // stores itself.
  const body = (
    <div className="individuo-painel">
      {PERGUNTAS_SOCIOECONOMICAS.map(({ pergunta, texto }) => (
        <PerguntaDoEstado
          key={pergunta}
          estado={estado}
          alterar={alterar}
          pergunta={pergunta}
          caption=""
          label={texto}
          validar={(e) => validarSocioEconomica(e, pergunta)}
        />
      ))}
    </div>
  );
  return <CustomExpansionPanel header={<TituloPainel texto="Informações Sócioeconomicas" cor={cores.primary} />} body={body} />;
}
