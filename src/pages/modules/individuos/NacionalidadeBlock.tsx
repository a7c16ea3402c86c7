// The nationality block (`getWidgetsNacionalidade`): the nationality and the fields each one asks for.
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { useServices } from '../../../main/AppServices';
import type { CidadeModel } from '../../../models/CidadeModel';
import type { PaisModel } from '../../../models/PaisModel';
import { DialogSearchField } from './DialogSearchField';
import { FORMATOS } from './formatosIdentificacao';
import { MAPAS, NACIONALIDADE_BRASILEIRA, NACIONALIDADE_ESTRANGEIRO, NACIONALIDADE_NATURALIZADO, PAIS_BRASIL } from './individuoCodigos';
import type { IndividuoPainelProps } from './IndividuoPainel';
import { aplicarPaisBrasileiro, escolherReferencia, mudarNacionalidade } from './infoIndividuoRegras';
import {
  validarDtEntrada,
  validarDtNaturalizacao,
  validarMunicipio,
  validarNacionalidade,
  validarPais,
  validarPortaria,
} from './infoIndividuoValidators';

/**
 * Draws the nationality drop-down and the fields that depend on it, all reading the form state
 * passed in; the block keeps no state of its own. The dependent sections are hidden rather than
 * removed, so their inputs stay mounted when the nationality changes. The date validators call
 * `agora()` when they run, so a form left open past midnight is still checked against the current
 * day.
 */
export function NacionalidadeBlock({ estado, alterar, texto, agora }: IndividuoPainelProps) {
  const { locais } = useServices();
  const nacionalidade = estado.escolhas.nacionalidadeCidadao;
  // Changes the state in two steps: the pick takes effect at once, and for the Brazilian
  // nationality the country follows when its look-up settles.
  const mudar = (codigo: number) => {
    // Both changes are passed as functions of the state, because the second one runs later and
    // must not write back the state captured by this render.
    alterar((e) => mudarNacionalidade(e, codigo));
    // Codes 2 and 3 stop here, with no country looked up for them.
    if (codigo !== NACIONALIDADE_BRASILEIRA) return;
    // The `catch` stands before the `then`, so a failed look-up reaches `aplicarPaisBrasileiro` as
    // null instead of ending in an unhandled rejection.
    void locais
      .getPaisModelByCod(PAIS_BRASIL)
      .catch(() => null)
      .then((pais) => alterar((e) => aplicarPaisBrasileiro(e, pais)));
  };
  // With no pick all three flags are false and the outer section is hidden too. Code 1 shows the
  // country, locked, and the municipality; code 2 shows the naturalisation date and ordinance;
  // code 3 shows the country, open to a pick, and the entry date.
  const brasileiro = nacionalidade === NACIONALIDADE_BRASILEIRA;
  const naturalizado = nacionalidade === NACIONALIDADE_NATURALIZADO;
  const estrangeiro = nacionalidade === NACIONALIDADE_ESTRANGEIRO;
  return (
    <div className="individuo-nacionalidade">
      <DropdownMap
        caption="Nacionalidade*"
        value={nacionalidade}
        items={MAPAS.nacionalidadeCidadao}
        enabled
        onChanged={mudar}
        validator={() => validarNacionalidade(estado)}
      />
      <div hidden={nacionalidade === null}>
        <div hidden={!(brasileiro || estrangeiro)}>
          <DialogSearchField<PaisModel>
            caption="País de nascimento*"
            titulo="Selecione o País"
            controller={texto('paisNascimento')}
            source={(t, offset, limit) => locais.getPaisSearchList(t, offset, limit)}
            onPick={(pais) => alterar((e) => escolherReferencia(e, 'pais', 'paisNascimento', pais))}
            enabled={!brasileiro}
            validator={() => validarPais(estado)}
          />
        </div>
        <div hidden={!brasileiro}>
          <DialogSearchField<CidadeModel>
            caption="Município de Nascimento*"
            titulo="Selecionar Município"
            controller={texto('codigoIbgeMunicipioNascimento')}
            source={(t, offset, limit) => locais.findAllCidades(t, offset, limit)}
            onPick={(cidade) => alterar((e) => escolherReferencia(e, 'municipio', 'codigoIbgeMunicipioNascimento', cidade))}
            validator={() => validarMunicipio(estado)}
          />
        </div>
        <div hidden={!naturalizado}>
          <TextFieldForm
            controller={texto('dtNaturalizacao')}
            label="Data de Naturalização*"
            hintExample="DD/MM/AAAA"
            keyboardType="numeric"
            formatter={FORMATOS.data}
            validator={() => validarDtNaturalizacao(estado, agora())}
          />
          <TextFieldForm
            controller={texto('portariaNaturalizacao')}
            label="Portaria de Naturalização*"
            hintExample="Digite"
            formatter={FORMATOS.portaria}
            validator={() => validarPortaria(estado)}
          />
        </div>
        <div hidden={!estrangeiro}>
          <TextFieldForm
            controller={texto('dtEntradaBrasil')}
            label="Data de Entrada no Brasil*"
            hintExample="DD/MM/AAAA"
            keyboardType="numeric"
            formatter={FORMATOS.data}
            validator={() => validarDtEntrada(estado, agora())}
          />
        </div>
      </div>
    </div>
  );
}
