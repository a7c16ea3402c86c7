// "Dados Básicos" (`dadosBasicosExpansion`): micro-area, property type, address and telephones.
import { DefaultButton } from '../../../components/DefaultButton';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { CampoBusca, Marca, Mostrar, Texto } from './camposDomicilio';
import { escolherTipoDeImovel, marcarForaArea, marcarSemNumero } from './domicilioFormMudancas';
import { domicilioFormValidators as V } from './domicilioFormValidators';
import { visibilidade } from './domicilioFormVisibilidade';
import { FORMATADORES as F } from './formatadoresDomicilio';
import { TIPOS_DE_IMOVEL } from './listasDomicilio';
import type { BuscasDomicilio } from './useBuscasDomicilio';
import type { DomicilioForm } from './useDomicilioForm';

/**
 * The visible text is "Selecionar" on every use, so the wrapping group carries `rotulo` as its
 * accessible name. That tells the street, district and CEP buttons apart for screen readers and
 * for queries by role.
 */
function Selecionar({ onTap, rotulo }: { onTap: () => void; rotulo: string }) {
  return (
    <div className="domicilio-form__selecionar" aria-label={rotulo} role="group">
      <DefaultButton text="Selecionar" onPressed={onTap} padding="12px 16px" />
    </div>
  );
}

/**
 * Joins two sources: `form` holds the values and takes edits, while `buscas` supplies the action
 * behind each lookup. Street, district and CEP can be typed or looked up, so they pair a text
 * field with a button. Street type and city use `CampoBusca`, where the lookup is attached to the
 * field itself.
 */
export function DadosBasicosSection({ form, buscas }: { form: DomicilioForm; buscas: BuscasDomicilio }) {
  // Snapshot for display only. The property-type validator calls `form.ler()` instead, so it
  // judges the form's state at the moment it runs and not the one captured by this render.
  const { estado } = form;
  // Supplies the enabled flags for micro-area and number, plus the visibility of the home
  // telephone.
  const ver = visibilidade(estado);
  // The two checkboxes and the property type go through named change functions because they affect
  // more than their own field. Ticking "Fora da área", for example, must also empty the
  // micro-area, and "Sem Número" the number; the enabled flags then lock those inputs on the next
  // render.
  return (
    <div className="domicilio-form__section">
      <div className="domicilio-form__row">
        <Texto form={form} campo="microarea" label="Microárea*" teclado="numeric" formatter={F.microarea} habilitado={ver.microareaHabilitada} />
        <Marca label="Fora da área" valor={estado.foraArea} onChanged={(v) => form.mudar((e) => marcarForaArea(e, v))} />
      </div>
      <DropdownMap
        caption="Tipo de Imóvel*"
        value={estado.tipoDeImovel}
        items={TIPOS_DE_IMOVEL}
        enabled
        validator={() => V.tipoDeImovel(form.ler())}
        onChanged={(tipo) => form.mudar((e) => escolherTipoDeImovel(e, tipo))}
      />
      <CampoBusca form={form} campo="tipoLogradouro" label="Tipo de Logradouro" onTap={buscas.tipoLogradouro} />
      <div className="domicilio-form__row">
        <Texto form={form} campo="nomelogradouro" label="Nome do Logradouro*" formatter={F.nomelogradouro} />
        <Selecionar rotulo="Selecionar logradouro" onTap={buscas.logradouro} />
      </div>
      <div className="domicilio-form__row">
        <Texto form={form} campo="numero" label="Número *" formatter={F.numero} habilitado={ver.numeroHabilitado} />
        <Marca label="Sem Número" valor={estado.semNumero} onChanged={(v) => form.mudar((e) => marcarSemNumero(e, v))} />
      </div>
      <div className="domicilio-form__row">
        <Texto form={form} campo="bairro" label="Bairro*" formatter={F.bairro} />
        <Selecionar rotulo="Selecionar bairro" onTap={buscas.bairro} />
      </div>
      <Texto form={form} campo="complemento" label="Complemento" formatter={F.complemento} />
      <Texto form={form} campo="pontoReferencia" label="Ponto de Referência" formatter={F.pontoReferencia} />
      <div className="domicilio-form__row">
        <Texto form={form} campo="cep" label="CEP *" teclado="numeric" formatter={F.cep} />
        <Selecionar rotulo="Selecionar CEP" onTap={buscas.cep} />
      </div>
      <CampoBusca form={form} campo="cidade" label="Cidade - UF*" onTap={buscas.cidade} />
      <Mostrar quando={ver.telefoneResidencial}>
        <Texto form={form} campo="telelefoneResidencia" label="Telefone Residencial*" teclado="tel" formatter={F.telResidencial} />
      </Mostrar>
      <Texto form={form} campo="telefoneContato" label="Telefone para Contato*" teclado="tel" formatter={F.telefone} />
    </div>
  );
}
