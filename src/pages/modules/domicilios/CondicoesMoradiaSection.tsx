// "Condições de Moradia" (`condicoesMoradiaExpansion`): refusal, living conditions and animals.
import { CAMPOS_ANIMAIS } from '../../../services/DomicilioFormState';
import { GrupoValidado, Lista, Marca, Mostrar, Texto } from './camposDomicilio';
import { marcarAnimais, marcarEnergia, marcarRecusa } from './domicilioFormMudancas';
import { domicilioFormValidators as V } from './domicilioFormValidators';
import { visibilidade } from './domicilioFormVisibilidade';
import { FORMATADORES as F } from './formatadoresDomicilio';
import type { DomicilioForm } from './useDomicilioForm';

/**
 * Labels for the animal counters. The `Record` type is keyed by `CAMPOS_ANIMAIS`, so a field added
 * there fails to compile until it gets a label here. The order on screen comes from
 * `CAMPOS_ANIMAIS`, not from this object.
 */
const ANIMAIS: Record<(typeof CAMPOS_ANIMAIS)[number], string> = {
  animaisGatos: 'Nº de Gatos',
  animaisCaes: 'Nº de Cães',
  animaisPassaros: 'Nº de Passaros',
  animaisGalinhas: 'Nº de Galinhas',
  animaisPorcos: 'Nº de Porcos',
  animaisRepteis: 'Nº de Repteis',
  animaisMacacos: 'Nº de Macacos',
  animaisOutros: 'Nº de Outros animais',
};

/**
 * Holds no state of its own: values come from `form`, and each edit goes back through it. Refusal,
 * electricity and animals use dedicated change functions, whereas the pool flag is a plain copy of
 * the state with one field replaced. A new flag that affects other fields belongs with the former
 * group.
 */
export function CondicoesMoradiaSection({ form }: { form: DomicilioForm }) {
  // The state as of this render, used for display. Changes don't build on it: `form.mudar` passes
  // its callback the state to start from, and the animals validator calls `form.ler()` when it
  // runs.
  const { estado } = form;
  // Visibility is derived from the state on each render and stored nowhere, so it can't drift from
  // the answers.
  const ver = visibilidade(estado);
  // The refusal box stays outside the `ver.condicoes` wrapper, so it can still be unticked once
  // the rest is hidden. Inside, the conditions nest: the animal counters need `condicoes`,
  // `animais` and `contagensAnimais` together. Two fields, `condicaoPosseUsoTerra` and
  // `nuComodos`, are rendered with `&&` instead of `Mostrar`, so they leave the element tree
  // entirely when their flag is false. The land-tenure list has a second flag that can disable it
  // while it remains on screen.
  return (
    <div className="domicilio-form__section">
      <Marca titulo="Houve Recusa" label="Recusa de cadastro" valor={estado.recusa} onChanged={(v) => form.mudar((e) => marcarRecusa(e, v))} />
      <Mostrar quando={ver.condicoes}>
        <Mostrar quando={ver.situacaoMoradia}>
          <Lista form={form} campo="situacaoMoradiaPosseTerra" caption="Situação de moradia ou posse de terra*" />
        </Mostrar>
        <div className="domicilio-form__row">
          <Lista form={form} campo="localizacao" caption="Localização*" />
          {ver.condicaoPosseNoFormulario && (
            <Lista form={form} campo="condicaoPosseUsoTerra" caption="Condição Posse e Uso da Terra*" habilitado={ver.condicaoPosseHabilitada} />
          )}
        </div>
        <Mostrar quando={ver.tipoDomicilioEAcesso}>
          <div className="domicilio-form__row">
            <Lista form={form} campo="tipoDomicilio" caption="Tipo de Domicilio*" />
            <Lista form={form} campo="tipoAcessoDomicilio" caption="Tipo de Acesso*" />
          </div>
        </Mostrar>
        <div className="domicilio-form__row">
          <Texto form={form} campo="nuMoradores" label="Nº de Moradores" teclado="numeric" formatter={F.nuMoradores} />
          {ver.comodosNoFormulario && <Texto form={form} campo="nuComodos" label="Nº Cômodos*" teclado="numeric" formatter={F.nuComodos} />}
        </div>
        <Mostrar quando={ver.material}>
          <Lista
            form={form}
            campo="materialPredominanteParedesExtDomicilio"
            caption="Material Predominante na Construção das Paredes*"
            habilitado={ver.material}
          />
        </Mostrar>
        <Marca
          titulo="Energia Elétrica"
          label="Possui Energia Elétrica"
          valor={estado.energiaEletrica}
          onChanged={(v) => form.mudar((e) => marcarEnergia(e, v))}
        />
        <Mostrar quando={ver.tipoEnergia}>
          <Lista form={form} campo="tipoOrigemEnergiaEletrica" caption="Tipo de Energia Elétrica*" />
        </Mostrar>
        <Marca titulo="Piscina" label="Possui Piscina" valor={estado.piscina} onChanged={(v) => form.mudar((e) => ({ ...e, piscina: v }))} />
        <Lista form={form} campo="abastecimentoAgua" caption="Abastecimento De Água*" />
        <Lista form={form} campo="aguaConsumoDomicilio" caption="Água para Consumo no Domicílio*" />
        <Lista form={form} campo="formaEscoamentoBanheiro" caption="Forma de Escoamento do Banheiro ou Sanitário*" />
        <Lista form={form} campo="destinoLixo" caption="Destino do Lixo*" />
        <Mostrar quando={ver.animais}>
          <GrupoValidado validar={() => V.animais(form.ler())}>
            <Marca
              titulo="Animais no Domicílio"
              label="Possui Animais no Domicílio"
              valor={estado.animais}
              onChanged={(v) => form.mudar((e) => marcarAnimais(e, v))}
            />
          </GrupoValidado>
          <Mostrar quando={ver.contagensAnimais}>
            <div className="domicilio-form__grade">
              {CAMPOS_ANIMAIS.map((campo) => (
                <Texto key={campo} form={form} campo={campo} label={ANIMAIS[campo]} hint="Quantidade" teclado="numeric" />
              ))}
            </div>
          </Mostrar>
        </Mostrar>
      </Mostrar>
    </div>
  );
}
