// The mother's and the father's names: typed, or picked from the names of the registered women or men.
import { DefaultButton } from '../../../components/DefaultButton';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import { comTextos } from './IndividuoFormState';
import type { IndividuoPainelProps } from './IndividuoPainel';
import { abrirBusca } from './abrirBusca';
import { FORMATOS } from './formatosIdentificacao';
import { marcarDesconhece } from './infoIndividuoRegras';
import { validarNomeMae, validarNomePai } from './infoIndividuoValidators';

/**
 * Everything that differs between the two parents, so the component has no other branch than the
 * choice of list. `as const` keeps `campo` and `marca` as literal key types, which lets them index
 * the form's texts and ticks with type checking.
 */
const PAIS = {
  mae: {
    campo: 'nomeMaeCidadao',
    marca: 'desconheceNomeMae',
    caption: 'Nome Completo da Mãe*',
    titulo: 'Selecione o nome da mãe',
    desconhece: 'Desconhece o nome da mãe',
    validar: validarNomeMae,
  },
  pai: {
    campo: 'nomePaiCidadao',
    marca: 'desconheceNomePai',
    caption: 'Nome Completo do Pai*',
    titulo: 'Selecione o nome do pai',
    desconhece: 'Desconhece o nome do pai',
    validar: validarNomePai,
  },
} as const;

/**
 * Typing and picking both end in the same text, the one named by `campo`. The tick disables that
 * input through `marcas`, and its change goes through `marcarDesconhece`.
 */
export function NomeDosPais({ quem, estado, alterar, texto }: IndividuoPainelProps & { quem: 'mae' | 'pai' }) {
  const cores = useCores();
  const navigator = useNavigator();
  const { individuos } = useServices();
  const p = PAIS[quem];
  const desconhece = estado.marcas[p.marca];
  const selecionar = async () => {
    // The method is taken off its service before it is called, so `bind` is needed to keep `this`.
    // `getPaisList` is the fathers' list here, not the countries'.
    const lista = quem === 'mae' ? individuos.getMaesList.bind(individuos) : individuos.getPaisList.bind(individuos);
    // The item is itself the name, and a null name is shown as an empty row.
    const nome = await abrirBusca<string>(navigator, p.titulo, (t, offset, limit) => lista(t, offset, limit), (n) => n ?? '');
    // Leaving the dialog without a pick gives undefined, which is written as the empty text and
    // replaces what the field held.
    alterar((e) => comTextos(e, { [p.campo]: nome ?? '' }));
  };
  return (
    <div className="individuo-pais">
      <div className="individuo-linha individuo-linha--nome-pais">
        <TextFieldForm
          controller={texto(p.campo)}
          label={p.caption}
          hintExample="Digite ou Selecione"
          formatter={FORMATOS.nome}
          isEnable={!desconhece}
          isEnableBackground={!desconhece}
          validator={() => p.validar(estado)}
        />
        <DefaultButton text="Selecionar" onPressed={() => void selecionar()} />
      </div>
      <CustomCheckBox value={desconhece} label={p.desconhece} cores={cores} onChanged={(v) => alterar((e) => marcarDesconhece(e, quem, v))} />
    </div>
  );
}
