// The panel "Informações do Indivíduo" (`infoIndividuo`): head tick, names, documents, birth, sex, race, parents, nationality, contacts, refusal.
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { showMessageBar } from '../../../components/MessageBar';
import { SvgAsset } from '../../../components/SvgAsset';
import { H3 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { EtniaModel } from '../../../models/EtniaModel';
import { platform } from '../../../platform/Platform';
import { DialogSearchField } from './DialogSearchField';
import { FORMATOS } from './formatosIdentificacao';
import { aplicarImc } from './individuoIdade';
import { MAPAS, RACA_INDIGENA } from './individuoCodigos';
import { comEscolhas, comTextos } from './IndividuoFormState';
import type { IndividuoPainelProps } from './IndividuoPainel';
import { escolherReferencia, marcarRecusa, marcarResponsavel } from './infoIndividuoRegras';
import {
  validarCns,
  validarCpf,
  validarEmail,
  validarEtnia,
  validarNascimento,
  validarNis,
  validarNome,
  validarRaca,
  validarSexo,
  validarTelefone,
} from './infoIndividuoValidators';
import { NacionalidadeBlock } from './NacionalidadeBlock';
import { NomeDosPais } from './NomeDosPais';
import { readerBarCode } from './readerBarCode';

/**
 * Draws the identification fields without holding any form state of its own. Text goes through the
 * controllers returned by `texto`, while choices and ticks go through `alterar` as rules that turn
 * one state into the next. Validators are closures over the `estado` of the current render, so an
 * error depends on the form's state and not on what an input holds privately. Fields with linked
 * effects, such as the head tick, use a named rule so that those effects happen in the same
 * update.
 */
export function InfoIndividuo(props: IndividuoPainelProps) {
  // `props` is also kept whole because the parents' names and the nationality block take the same
  // set and change the same form state.
  const { estado, alterar, texto, armazenado, agora } = props;
  const cores = useCores();
  // Needed for the ethnicity search, which reads its options in portions from this service.
  const { individuos } = useServices();
  // The reader returns a tagged result: 'cns' carries a number for the field, 'aviso' carries a
  // text for the message bar, and another tag leaves the form untouched.
  const lerCartao = async () => {
    const resultado = await readerBarCode(platform('barcodeScanner'));
    // The number is written through a rule and not directly into the controller, which follows
    // `estado.textos`. The rule receives the latest state, so edits applied while the scan was
    // running are kept.
    if (resultado.tipo === 'cns') alterar((e) => comTextos(e, { cnsCidadao: resultado.texto }));
    else if (resultado.tipo === 'aviso') showMessageBar(resultado.texto);
  };
  // The explicit button type keeps a tap from submitting a surrounding form, which is what a plain
  // HTML button would do. It is placed inside the CNS field as its suffix.
  const scanner = (
    <button type="button" className="individuo-scanner" aria-label="Ler cartão" onClick={() => void lerCartao()}>
      <SvgAsset src="assets/icons/scanner_icon.svg" color={cores.primary} width={28} height={28} />
    </button>
  );
  // Some fields depend on each other. A new sex is stored first and aplicarImc then works on that
  // result, so swapping the two calls would calculate with the old sex. The ethnicity block is
  // hidden, not unmounted, when the race is not RACA_INDIGENA: its controller and validator stay
  // in place, which is why validarEtnia gets the whole state. The age field is disabled and cannot
  // be typed in. `agora()` is called inside the validator, so the birth date is checked against
  // the time of validation and not of drawing. The head tick also passes `armazenado`, letting its
  // rule consult the stored version.
  const body = (
    <div className="individuo-painel">
      <CustomCheckBox
        title="Responsável Familiar"
        label="Indivíduo é Responsável Familiar"
        value={estado.marcas.statusEhResponsavel}
        cores={cores}
        onChanged={(v) => alterar((e) => marcarResponsavel(e, v, armazenado))}
      />
      <TextFieldForm controller={texto('nomeCidadao')} label="Nome Completo*" hintExample="Nome Completo" formatter={FORMATOS.nome} validator={() => validarNome(estado)} />
      <TextFieldForm controller={texto('nomeSocial')} label="Nome Social" formatter={FORMATOS.nome} />
      <TextFieldForm
        controller={texto('cnsCidadao')}
        label="CNS*"
        hintExample="CNS"
        keyboardType="numeric"
        formatter={FORMATOS.cns}
        suffixIcon={scanner}
        validator={() => validarCns(estado)}
      />
      <TextFieldForm controller={texto('cpf')} label="CPF*" hintExample="CPF" keyboardType="numeric" formatter={FORMATOS.cpf} validator={() => validarCpf(estado)} />
      <TextFieldForm controller={texto('rg')} label="RG" keyboardType="numeric" formatter={FORMATOS.rg} />
      <TextFieldForm controller={texto('nrProntuarioUbs')} label="Nº do Prontuário na UBS" keyboardType="numeric" formatter={FORMATOS.prontuario} />
      <div className="individuo-linha individuo-linha--nascimento">
        <TextFieldForm
          controller={texto('dataNascimentoCidadao')}
          label="Data de Nascimento*"
          hintExample="DD/MM/AAAA"
          keyboardType="numeric"
          formatter={FORMATOS.data}
          validator={() => validarNascimento(estado, agora())}
        />
        <TextFieldForm controller={texto('idade')} label="Idade" isEnable={false} />
      </div>
      <div className="individuo-linha">
        <DropdownMap
          caption="Sexo*"
          value={estado.escolhas.sexoCidadao}
          items={MAPAS.sexoCidadao}
          enabled
          onChanged={(codigo) => alterar((e) => aplicarImc(comEscolhas(e, { sexoCidadao: codigo })))}
          validator={() => validarSexo(estado)}
        />
        <DropdownMap
          caption="Raça/Cor*"
          value={estado.escolhas.racaCorCidadao}
          items={MAPAS.racaCorCidadao}
          enabled
          onChanged={(codigo) => alterar((e) => comEscolhas(e, { racaCorCidadao: codigo }))}
          validator={() => validarRaca(estado)}
        />
      </div>
      <div hidden={estado.escolhas.racaCorCidadao !== RACA_INDIGENA}>
        <DialogSearchField<EtniaModel>
          caption="Etnia*"
          titulo="Selecionar Etnia"
          controller={texto('etnia')}
          source={(t, offset, limit) => individuos.getSearchEtniaList(t, offset, limit)}
          onPick={(etnia) => alterar((e) => escolherReferencia(e, 'etnia', 'etnia', etnia))}
          validator={() => validarEtnia(estado)}
        />
      </div>
      <NomeDosPais {...props} quem="mae" />
      <NomeDosPais {...props} quem="pai" />
      <TextFieldForm controller={texto('numeroNisPisPasep')} label="Nº NIS (PIS/PASEP)" keyboardType="numeric" formatter={FORMATOS.nis} validator={() => validarNis(estado)} />
      <TextFieldForm controller={texto('tituloEleitor')} label="Título de Eleitor" keyboardType="numeric" formatter={FORMATOS.titulo} />
      <NacionalidadeBlock {...props} />
      <TextFieldForm
        controller={texto('telefoneCelular')}
        label="Telefone Celular*"
        hintExample="Telefone Celular"
        keyboardType="tel"
        formatter={FORMATOS.telefone}
        validator={() => validarTelefone(estado)}
      />
      <TextFieldForm
        controller={texto('emailCidadao')}
        label="E-mail"
        isEmail
        textCapitalizationType="none"
        formatter={FORMATOS.email}
        validator={() => validarEmail(estado)}
      />
      <CustomCheckBox
        title="Recusa de Cadastro"
        label="Indivíduo recusa cadastrar informações adicionais"
        value={estado.marcas.statusTermoRecusaCadastroIndividualAtencaoBasica}
        cores={cores}
        onChanged={(v) => alterar((e) => marcarRecusa(e, v))}
      />
    </div>
  );
  // The heading stays separate from the fields because the expansion panel takes them as two
  // parts. The body is passed as a finished element, rebuilt at each render with the current state
  // and validators.
  return (
    <CustomExpansionPanel
      header={
        <h2 className="individuo-titulo" style={new H3(cores.primary).css}>
          Informações do Indivíduo
        </h2>
      }
      body={body}
    />
  );
}
