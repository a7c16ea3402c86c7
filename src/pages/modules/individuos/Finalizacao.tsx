// The finalisation panel (`finalizacao`): the exit block, the note and the buttons.
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { DefaultButton } from '../../../components/DefaultButton';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { H3 } from '../../../components/TextStyles';
import type { ValueNotifier } from '../../../components/ValueNotifier';
import { useCores } from '../../../main/useCores';
import { marcarSaida, validarDataObito, validarMotivoSaida } from './finalizacaoRegras';
import { FORMATOS } from './formatosIdentificacao';
import { MAPAS, MOTIVO_OBITO } from './individuoCodigos';
import { comEscolhas } from './IndividuoFormState';
import type { IndividuoPainelProps } from './IndividuoPainel';

export interface FinalizacaoProps extends IndividuoPainelProps {
  /** The exit block shows only on the edit of a stored person. */
  edicao: boolean;
  /**
   * Passed straight to the "Salvar" button as its loading state; the panel neither sets nor reads
   * it.
   */
  salvando: ValueNotifier<boolean>;
  cancelar: () => void;
  /**
   * Called directly by the button. The panel runs no validation before the call.
   */
  salvar: () => void;
}

/**
 * Keeps no form state of its own. Ticks and choices are read from `estado` and changed by handing
 * `alterar` a function from the old state to the new one, while typed texts live in the
 * controllers that `texto` returns for a key.
 */
export function Finalizacao({ estado, alterar, texto, agora, edicao, salvando, cancelar, salvar }: FinalizacaoProps) {
  const cores = useCores();
  const saida = estado.marcas.saidaCidadaoCadastro;
  // Both conditions are needed: with the tick off, the death fields stay hidden even if the state
  // still holds death as the reason.
  const obito = saida && estado.escolhas.motivoSaidaCidadao === MOTIVO_OBITO;
  // The blocks are hidden by attribute and not left out of the tree, so their fields stay mounted
  // with their validators; that is why the exit rules receive the whole state. Only the tick box
  // depends on `edicao`: the reason follows the tick, and the death fields follow tick and reason.
  // `agora()` is called when the date validator runs, so a form left open is checked against the
  // time of validation, not of rendering.
  return (
    <BackgroundContainer className="individuo-finalizacao">
      <h2 className="individuo-titulo" style={new H3(cores.primary).css}>
        Finalização
      </h2>
      <div hidden={!edicao}>
        <CustomCheckBox
          title="Saída do Cidadão do Cadastro"
          label="Saída do Cidadão do Cadastro"
          value={saida}
          cores={cores}
          onChanged={(v) => alterar((e) => marcarSaida(e, v))}
        />
      </div>
      <div hidden={!saida}>
        <DropdownMap
          caption="Motivo da saída*"
          value={estado.escolhas.motivoSaidaCidadao}
          items={MAPAS.motivoSaidaCidadao}
          enabled
          onChanged={(codigo) => alterar((e) => comEscolhas(e, { motivoSaidaCidadao: codigo }))}
          validator={() => validarMotivoSaida(estado)}
        />
      </div>
      <div className="individuo-linha" hidden={!obito}>
        <TextFieldForm
          controller={texto('dataObito')}
          label="Data de óbito*"
          hintExample="DD/MM/AAAA"
          keyboardType="numeric"
          formatter={FORMATOS.data}
          validator={() => validarDataObito(estado, agora())}
        />
        <TextFieldForm controller={texto('numeroDO')} label="Número declaração óbito" hintExample="Digite" />
      </div>
      <AnnotationInputComponent controller={texto('anotacao')} />
      <div className="individuo-botoes">
        <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={cancelar} />
        <DefaultButton text="Salvar" loading={salvando} onPressed={salvar} />
      </div>
    </BackgroundContainer>
  );
}
