/*
 * Holds the expected content of the drop-down code lists in one table, LISTAS, and runs the same
 * checks over each row: entries and their order, base class, and lookup by code. Separate cases
 * then cover what the loop can't show, such as codes in the gaps of a table, null, a valid code 0,
 * and the list that answers unknown codes with an instance. The last block passes list tables to
 * the label converter. Codes and labels are written out here instead of being read from the lists,
 * so a changed label or a moved entry fails until both places agree.
 */
import { describe, expect, it } from 'vitest';
import type { CodeList } from './CodeList';
import { ConvertMapIntString } from './ConvertMapIntString';
import { DescriptiveCodeList } from './DescriptiveCodeList';
import { PlainCodeList } from './PlainCodeList';
import { ComoComidaFoiOferecida } from './consumo_alimentar/ComoComidaFoiOferecida';
import { LocalAtendimento } from './consumo_alimentar/LocalAtendimento';
import { QuantasVezesComeu } from './consumo_alimentar/QuantasVezesComeu';
import { AbastecimentoDeAgua } from './domicilio/AbastecimentoDeAgua';
import { AguaConsumoDomicilio } from './domicilio/AguaConsumoDomicilio';
import { CondicaoPosseUsoDaTerra } from './domicilio/CondicaoPosseUsoDaTerra';
import { DestinoLixo } from './domicilio/DestinoLixo';
import { EscoamentoBanheiro } from './domicilio/EscoamentoBanheiro';
import { Localizacao } from './domicilio/Localizacao';
import { MaterialParedes } from './domicilio/MaterialParedes';
import { SituacaoMoradia } from './domicilio/SituacaoMoradia';
import { TipoAcesso } from './domicilio/TipoAcesso';
import { TipoDeImovel } from './domicilio/TipoDeImovel';
import { TipoDomicilio } from './domicilio/TipoDomicilio';
import { TipoEnergiaEletrica } from './domicilio/TipoEnergiaEletrica';
import { RendaFamiliar } from './familia/RendaFamiliar';
import { GrauInstrucao } from './individuo/GrauInstrucao';
import { IdentidadeGenero } from './individuo/IdentidadeGenero';
import { MotivoSaidaCidadao } from './individuo/MotivoSaidaCidadao';
import { Nacionalidade } from './individuo/Nacionalidade';
import { OrientacaoSexual } from './individuo/OrientacaoSexual';
import { PovoComunidadeTradicional } from './individuo/PovoComunidadeTradicional';
import { QuantidadeAlimentacao } from './individuo/QuantidadeAlimentacao';
import { RacaCor } from './individuo/RacaCor';
import { RelacaoParentesco } from './individuo/RelacaoParentesco';
import { SexoCidadao } from './individuo/SexoCidadao';
import { SituacaoConjugal } from './individuo/SituacaoConjugal';
import { SituacaoMercadoTrabalho } from './individuo/SituacaoMercadoTrabalho';
import { SituacaoPeso } from './individuo/SituacaoPeso';
import { TempoSituacaoRua } from './individuo/TempoSituacaoRua';
import { TipoDiabete } from './individuo/TipoDiabete';
import { DesfechoVista } from './visita/DesfechoVista';
import { TipoColetaGlicemia } from './visita/TipoColetaGlicemia';
import { TurnoVisita } from './visita/TurnoVisita';

/**
 * Plain and descriptive name the two base classes that offer a lookup by code; table marks a list
 * that extends CodeList directly and offers only its mapa.
 */
type Shape = 'plain' | 'descriptive' | 'table';
/**
 * Pairs in an array rather than a Map, so that order takes part in the comparison and a repeated
 * code would stay visible.
 */
type Entries = [number, string][];

// Every list with its shape and its full table, in drop-down order.
const LISTAS: [string, new () => CodeList, Shape, Entries][] = [
  ['TipoDeImovel', TipoDeImovel, 'plain', [[1, 'Domicílio'], [2, 'Comércio'], [3, 'Terreno baldio'], [4, 'Ponto Estratégico (cemitério, borracharia, ferro-velho, depósito de sucata ou materiais de construção, garagem de ônibus ou veículo de grande porte)'], [5, 'Escola'], [6, 'Creche'], [7, 'Abrigo'], [8, 'Instituição de longa permanência para idosos'], [9, 'Unidade prisional'], [10, 'Unidade de medida sócio educativa'], [11, 'Delegacia'], [12, 'Estabelecimento religioso'], [13, 'CASAI'], [99, 'Outros'],]],
  ['SituacaoMoradia', SituacaoMoradia, 'plain', [[75, 'Próprio'], [76, 'Financiado'], [77, 'Alugado'], [78, 'Arrendado'], [79, 'Cedido'], [80, 'Ocupação'], [81, 'Situação de rua'], [204, 'Temporária'], [82, 'Outra'],]],
  ['Localizacao', Localizacao, 'plain', [[83, 'Urbana'], [84, 'Rural'], [205, 'Periurbana'],]],
  ['TipoDomicilio', TipoDomicilio, 'plain', [[85, 'Casa'], [86, 'Apartamento'], [87, 'Cômodo'], [206, 'Maloca'], [207, 'Improvisado'], [88, 'Outro'],]],
  ['TipoAcesso', TipoAcesso, 'plain', [[89, 'Pavimento'], [90, 'Chão batido'], [91, 'Fluvial'], [92, 'Outro'],]],
  ['CondicaoPosseUsoDaTerra', CondicaoPosseUsoDaTerra, 'plain', [[101, 'Proprietário'], [102, 'Parceiro(a) / Meeiro(a)'], [103, 'Assentado(a)'], [104, 'Posseiro'], [105, 'Arrendatário(a)'], [106, 'Comodatário(a)'], [107, 'Beneficiário(a) do banco da terra'], [208, 'Terra indígena demarcada'], [209, 'Terra não demarcada'], [108, 'Não se aplica'],]],
  ['MaterialParedes', MaterialParedes, 'plain', [[109, 'Alvenaria com revestimento'], [110, 'Alvenaria sem revestimento'], [111, 'Taipa com revestimento'], [112, 'Taipa sem revestimento'], [113, 'Madeira emparelhada'], [114, 'Material aproveitado'], [115, 'Palha'], [210, 'Lona'], [211, 'Misto/Diferentes materiais'], [212, 'Caule de palmeira'], [213, 'Sem parede'], [116, 'Outro material'],]],
  ['AbastecimentoDeAgua', AbastecimentoDeAgua, 'plain', [[117, 'Rede encanada até o domicílio - Sistema de abastecimento público (municipal ou estadual)'], [214, 'Rede encanada até o domicílio - Sistema de abastecimento próprio da aldeia (SESAI)'], [118, 'Poço / Nascente no domicílio'], [119, 'Cisterna - Água de chuva'], [120, 'Carro pipa'], [215, 'Captação direta de água do rio'], [216, 'Captação direta de poço coletivo'], [217, 'Ponto de abastecimento coletivo - chafariz'], [121, 'Outro'],]],
  ['AguaConsumoDomicilio', AguaConsumoDomicilio, 'plain', [[98, 'Fervida'], [99, 'Clorada'], [152, 'Mineral'], [218, 'Filtrada com filtro de barro'], [219, 'Filtrada por outro tipo de filtro'], [220, 'Clorada intradomiciliar com hipoclorito de sódio'], [100, 'Sem tratamento'],]],
  ['EscoamentoBanheiro', EscoamentoBanheiro, 'plain', [[122, 'Rede coletora de esgoto ou pluvial'], [123, 'Fossa séptica'], [124, 'Fossa rudimentar'], [125, 'Direto para um rio, lago ou mar'], [126, 'Céu aberto'], [127, 'Outra forma'],]],
  ['DestinoLixo', DestinoLixo, 'plain', [[93, 'Coletado'], [95, 'Céu aberto'], [221, 'Queimado'], [222, 'Enterrado'], [96, 'Sem tratamento\t'],]],
  ['TipoEnergiaEletrica', TipoEnergiaEletrica, 'plain', [[227, 'Gerador comunitário'], [228, 'Gerador individual'], [229, 'Fotovoltaica individual'], [230, 'Concessionária'], [231, 'Fotovoltaica comunitária'],]],
  ['SexoCidadao', SexoCidadao, 'plain', [[0, 'Masculino'], [1, 'Feminino'], [4, 'Ignorado'], [5, 'Indeterminado'],]],
  ['RacaCor', RacaCor, 'plain', [[1, 'Branca'], [2, 'Preta'], [4, 'Parda'], [3, 'Amarela'], [5, 'Indígena'],]],
  ['Nacionalidade', Nacionalidade, 'plain', [[1, 'Brasileira'], [2, 'Naturalizado'], [3, 'Estrangeiro'],]],
  ['RelacaoParentesco', RelacaoParentesco, 'descriptive', [[137, 'Cônjuge / Companheiro(a)'], [138, 'Filho(a)'], [139, 'Enteado(a)'], [140, 'Neto(a) / Bisneto(a)'], [141, 'Pai / Mãe'], [142, 'Sogro(a)'], [143, 'Irmão / Irmã'], [144, 'Genro / Nora'], [145, 'Outro parente'], [146, 'Não parente'],]],
  ['SituacaoConjugal', SituacaoConjugal, 'plain', [[1, 'Solteiro'], [2, 'União Estável'], [3, 'Casado'], [4, 'Separado(a)'], [5, 'Divorciado(a)'], [6, 'Viúvo'], [7, 'Outro'],]],
  ['GrauInstrucao', GrauInstrucao, 'plain', [[51, 'Creche'], [52, 'Préescola (exceto CA)'], [53, 'Classe de alfabetização - CA'], [54, 'Ensino fundamental 1ª a 4ª séries'], [55, 'Ensino fundamental 5ª a 8ª séries'], [56, 'Ensino fundamental completo'], [61, 'Ensino fundamental especial'], [58, 'Ensino fundamental EJA  séries iniciais (supletivo 1ª a 4ª)'], [59, 'Ensino fundamental EJA  séries finais (supletivo 5ª a 8ª)'], [60, 'Ensino médio, médio 2º ciclo (científico, técnico e etc)'], [57, 'Ensino médio especial'], [62, 'Ensino médio EJA (supletivo)'], [63, 'Superior, aperfeiçoamento, especialização, mestrado, doutorado'], [64, 'Alfabetização para adultos (Mobral, etc)'], [65, 'Nenhum'],]],
  ['SituacaoMercadoTrabalho', SituacaoMercadoTrabalho, 'plain', [[66, 'Empregador'], [67, 'Assalariado com carteira de trabalho'], [68, 'Assalariado sem carteira de trabalho'], [69, 'Autônomo com previdência social'], [70, 'Autônomo sem previdência social'], [71, 'Aposentado / Pensionista'], [72, 'Desempregado'], [73, 'Não trabalha'], [147, 'Servidor público / Militar'], [74, 'Outro'],]],
  ['OrientacaoSexual', OrientacaoSexual, 'plain', [[148, 'Heterossexual'], [154, 'Bissexual'], [196, 'Gay'], [197, 'Lésbica'], [198, 'Assexual'], [199, 'Panssexual'], [155, 'Outro'],]],
  ['IdentidadeGenero', IdentidadeGenero, 'plain', [[149, 'Homem transgênero'], [150, 'Mulher transgênero'], [156, 'Travesti'], [200, 'Homem cisgênero'], [201, 'Mulher cisgênero'], [203, 'Não-binário'], [151, 'Outro'],]],
  ['PovoComunidadeTradicional', PovoComunidadeTradicional, 'descriptive', [[157, 'Agroextrativistas - Povos ou Comunidades Tradicionais'], [158, 'Caatingueiros - Povos ou Comunidades Tradicionais'], [159, 'Caiçaras - Povos ou Comunidades Tradicionais'], [160, 'Cerrado - Povos ou Comunidades Tradicionais'], [161, 'Ciganos - Povos ou Comunidades Tradicionais'], [162, 'Comunidades de fundo e fecho de pasto - Povos ou Comunidades Tradicionais'], [163, 'Extrativistas - Povos ou Comunidades Tradicionais'], [164, 'Faxinalenses - Povos ou Comunidades Tradicionais'], [165, 'Geraizeiros - Povos ou Comunidades Tradicionais'], [166, 'Marisqueiros - Povos ou Comunidades Tradicionais'], [167, 'Pantaneiros - Povos ou Comunidades Tradicionais'], [168, 'Pescadores artesanais - Povos ou Comunidades Tradicionais'], [169, 'Pomeranos - Povos ou Comunidades Tradicionais'], [170, 'Povos indígenas - Povos ou Comunidades Tradicionais'], [171, 'Povos quilombolas - Povos ou Comunidades Tradicionais'], [172, 'Quebradeiras de coco babaçu - Povos ou Comunidades Tradicionais'], [173, 'Retireiros - Povos ou Comunidades Tradicionais'], [174, 'Ribeirinhos - Povos ou Comunidades Tradicionais'], [175, 'Seringueiros - Povos ou Comunidades Tradicionais'], [176, 'Povos de terreiro / Matriz africana - Povos ou Comunidades Tradicionais'], [177, 'Vazanteiros - Povos ou Comunidades Tradicionais'], [178, 'Outros - Povos ou Comunidades Tradicionais'], [179, 'Acampada - População Campo, Floresta e Águas'], [180, 'Andirobeiras - População Campo, Floresta e Águas'], [182, 'Assentada - População Campo, Floresta e Águas'], [183, 'Camponeses - População Campo, Floresta e Águas'], [184, 'Castanheiras - População Campo, Floresta e Águas'], [185, 'Catadores de mangaba - População Campo, Floresta e Águas'], [186, 'Isqueiros - População Campo, Floresta e Águas'], [187, 'Jangadeiros - População Campo, Floresta e Águas'], [189, 'Morroquianos - População Campo, Floresta e Águas'], [190, 'Populações atingidas por barragens - População Campo, Floresta e Águas'], [193, 'Trabalhadores rurais assalariados - População Campo, Floresta e Águas'], [194, 'Trabalhadores rurais temporários - População Campo, Floresta e Águas'], [195, 'Varjeiros - População Campo, Floresta e Águas'],]],
  ['TipoDiabete', TipoDiabete, 'plain', [[1, 'Tipo 1'], [2, 'Tipo 2'], [5, 'Tipo 1 e 2'], [3, 'LADA (Latente Autoimune do Adulto)'], [4, 'Gestacional'],]],
  ['TempoSituacaoRua', TempoSituacaoRua, 'plain', [[17, 'Menos de 6 meses'], [18, '6 a 12 meses'], [19, '1 a 5 anos'], [20, 'Mais de 5 anos'],]],
  ['QuantidadeAlimentacao', QuantidadeAlimentacao, 'plain', [[34, '1 vez'], [35, '2 ou 3 vezes'], [36, 'Mais de 3 vezes'],]],
  ['MotivoSaidaCidadao', MotivoSaidaCidadao, 'plain', [[135, 'Óbito'], [136, 'Mudança de território'],]],
  ['SituacaoPeso', SituacaoPeso, 'plain', [[21, 'Abaixo do Peso'], [22, 'Peso Adequado'], [23, 'Acima do Peso'],]],
  ['RendaFamiliar', RendaFamiliar, 'descriptive', [[1, '1/4 salário mínimo'], [2, '1/2 salário mínimo'], [3, '1 salário mínimo'], [4, '2 salários mínimos'], [5, '3 salários mínimos'], [6, '4 salários mínimos'], [7, '+ de 4 salários mínimos'], [8, 'Não informada'],]],
  ['TurnoVisita', TurnoVisita, 'plain', [[1, 'Manhã'], [2, 'Tarde'], [3, 'Noite'],]],
  ['TipoColetaGlicemia', TipoColetaGlicemia, 'plain', [[0, 'Jejum'], [1, 'Pós-prandial'], [2, 'Pré-prandial'], [3, 'Não Especificado'],]],
  ['DesfechoVista', DesfechoVista, 'descriptive', [[1, 'Visita realizada'], [2, 'Visita recusada\t'], [3, 'Ausente'],]],
  ['ComoComidaFoiOferecida', ComoComidaFoiOferecida, 'table', [[3, 'Não sabe'], [7, 'Em pedaços'], [8, 'Amassada'], [9, 'Passada na peneira'], [10, 'Liquidificada'], [11, 'Só o caldo'],]],
  ['QuantasVezesComeu', QuantasVezesComeu, 'table', [[3, 'Não sabe'], [4, 'Uma vez'], [5, 'Duas vezes'], [6, 'Tres vezes ou mais'],]],
  ['LocalAtendimento', LocalAtendimento, 'descriptive', [[1, 'UBS'], [2, 'Unidade móvel'], [3, 'Rua'], [4, 'Domicílio'], [5, 'Escola / Creche'], [6, 'Outros'], [7, 'Polo (academia da saúde)'], [8, 'Instituição / Abrigo'], [9, 'Unidade prisional ou congêneres'], [10, 'Unidade socioeducativa'],]],
];

describe('code list tables', () => {
  it('covers the 34 lists', () => {
    // Guards against a row being dropped from LISTAS, which would otherwise just remove that
    // list's checks without a failure. Adding a list means adding its row and raising this number.
    expect(LISTAS).toHaveLength(34);
  });

  it.each(LISTAS)('%s holds its codes and labels in drop-down order', (_nome, Lista, _shape, entries) => {
    const mapa = new Lista().mapa;
    expect(mapa).toBeInstanceOf(Map);
    // Spreading the Map yields insertion order, which is what the drop-down shows. That order is
    // not numeric: RacaCor has 4 before 3, and SituacaoMoradia has 204 between 81 and 82. Sorting
    // a table by code would therefore fail here.
    expect([...mapa.entries()]).toEqual(entries);
    // A Map keeps one entry per key, so a code written twice in a list's source would leave fewer
    // entries than the literal pairs.
    expect(mapa.size).toBe(entries.length);
  });

  it.each(LISTAS)('%s has the %s shape', (_nome, Lista, shape) => {
    const lista = new Lista();
    // Both base classes are tested for every list, with the result compared to true or false. A
    // plain list must thus also not be descriptive, and a table-only list must be neither.
    expect(lista instanceof PlainCodeList).toBe(shape === 'plain');
    expect(lista instanceof DescriptiveCodeList).toBe(shape === 'descriptive');
    // The in operator follows the prototype chain, so a lookup inherited from a base class would
    // be noticed as well as one declared on the list itself.
    if (shape === 'table') expect('obterModelPorInt' in lista).toBe(false);
  });

  // Table-only lists are filtered out because they have no obterModelPorInt to call.
  // LocalAtendimento stays in: its own version of the method gives the same result as the others
  // for codes that are in its table.
  it.each(LISTAS.filter(([, , shape]) => shape !== 'table'))(
    '%s finds every code of its table as a new instance and leaves the holder alone',
    (_nome, Lista, shape, entries) => {
      // The constructor is typed as making a bare CodeList, and filtering on shape does not narrow
      // that type, so the cast is what makes the lookup and valor reachable.
      const holder = new Lista() as PlainCodeList | DescriptiveCodeList;
      for (const [code, label] of entries) {
        const achado = holder.obterModelPorInt(code);
        // The base classes build the result through this.constructor. This check holds them to
        // returning the concrete list, not merely some instance of the shared base.
        expect(achado).toBeInstanceOf(Lista);
        expect(achado).not.toBe(holder);
        // If the lookup returned null, the optional chain would give undefined, which differs from
        // the code, so a miss still fails here.
        expect(achado?.valor).toBe(code);
        // Only descriptive lists copy the label to the instance; on a plain list the label has to
        // be fetched from mapa with the code.
        if (shape === 'descriptive') expect((achado as DescriptiveCodeList).descricao).toBe(label);
      }
      // The same holder served every lookup in the loop and was built without a valor, so null
      // here shows that none of them wrote to it.
      expect(holder.valor).toBeNull();
    },
  );
});

describe('obterModelPorInt lookups', () => {
  // The codes are picked around the edges of the tables. TipoDeImovel runs from 1 to 13 and then
  // jumps to 99, so 14 falls in the gap; DestinoLixo has 93 and 95 but not 94, and
  // PovoComunidadeTradicional skips 181. LocalAtendimento appears with null only, because an
  // unknown number gives it an instance instead. Each lookup is wrapped in a function so that it
  // runs inside its own test, where an exception is reported against that case.
  it.each([
    ['TipoDeImovel 0', () => new TipoDeImovel().obterModelPorInt(0)],
    ['TipoDeImovel 14', () => new TipoDeImovel().obterModelPorInt(14)],
    ['DestinoLixo 94', () => new DestinoLixo().obterModelPorInt(94)],
    ['SexoCidadao 9', () => new SexoCidadao().obterModelPorInt(9)],
    ['TurnoVisita 0', () => new TurnoVisita().obterModelPorInt(0)],
    ['TurnoVisita 9', () => new TurnoVisita().obterModelPorInt(9)],
    ['DesfechoVista 0', () => new DesfechoVista().obterModelPorInt(0)],
    ['DesfechoVista 9', () => new DesfechoVista().obterModelPorInt(9)],
    ['PovoComunidadeTradicional null', () => new PovoComunidadeTradicional().obterModelPorInt(null)],
    ['PovoComunidadeTradicional 181', () => new PovoComunidadeTradicional().obterModelPorInt(181)],
    ['TipoColetaGlicemia null', () => new TipoColetaGlicemia().obterModelPorInt(null)],
    ['TipoColetaGlicemia 9', () => new TipoColetaGlicemia().obterModelPorInt(9)],
    ['LocalAtendimento null', () => new LocalAtendimento().obterModelPorInt(null)],
  ])('%s finds no entry', (_caso, lookup) => {
    expect(lookup()).toBeNull();
  });

  it('TipoDeImovel 99 gives a new "Outros" instance; the holder keeps its own valor', () => {
    const holder = new TipoDeImovel({ valor: 3 });
    // The code is a Map key, not a position: 99 belongs to the fourteenth entry. The holder starts
    // with 3 rather than null, so an overwritten valor would show.
    const outros = holder.obterModelPorInt(99);
    expect(outros).toBeInstanceOf(TipoDeImovel);
    expect(outros?.valor).toBe(99);
    expect(holder.valor).toBe(3);
  });

  it('a constructor keeps a valor outside the table unchanged', () => {
    // The constructor never consults the table, so a code without an entry stays on the instance
    // as given. Only obterModelPorInt tells whether the code is known; for 94 it answers null.
    expect(new DestinoLixo({ valor: 94 }).valor).toBe(94);
    expect(new RendaFamiliar({ descricao: 'x', valor: 42 })).toMatchObject({ descricao: 'x', valor: 42 });
  });

  it('SexoCidadao 0 is "Masculino", so missing sexes pass 9', () => {
    // Zero is a real entry here. The lookup has to ask the table whether the key exists; a
    // truthiness test on the code would turn "Masculino" into a missing value.
    expect(new SexoCidadao().obterModelPorInt(0)?.valor).toBe(0);
  });

  it('TipoColetaGlicemia 0 is "Jejum", while a missing moment (null) finds nothing', () => {
    expect(new TipoColetaGlicemia().obterModelPorInt(0)?.valor).toBe(0);
    // Null must reach the lookup as null. Replacing it with 0 beforehand would record a missing
    // moment as "Jejum".
    expect(new TipoColetaGlicemia().obterModelPorInt(null)).toBeNull();
  });

  it('PovoComunidadeTradicional 176 carries its label as descricao', () => {
    // The label is stored whole, including the group after the dash, which separates entries such
    // as 178 from those of the "População Campo, Floresta e Águas" group.
    expect(new PovoComunidadeTradicional().obterModelPorInt(176)?.descricao).toBe(
      'Povos de terreiro / Matriz africana - Povos ou Comunidades Tradicionais',
    );
  });

  it('DesfechoVista 2 carries the label with its trailing tab', () => {
    const recusada = new DesfechoVista().obterModelPorInt(2);
    expect(recusada?.descricao).toBe('Visita recusada\t');
    // "Visita recusada" has 15 characters and the tab makes 16. The length makes the invisible
    // character explicit: trimming the label, or an editor turning the tab into several spaces,
    // would fail here.
    expect(recusada?.descricao).toHaveLength(16);
  });

  // This list departs from the base lookup. Code 4 is found and gets its label; 11 lies just past
  // the last code, 10, and 0 before the first, yet both give an instance that keeps the code with
  // a null descricao. A caller therefore can't use a null result to detect an unknown code in this
  // list and has to look at descricao.
  it.each([
    [4, 'Domicílio'],
    [11, null],
    [0, null],
  ])('LocalAtendimento %s gives an instance whose descricao is %s', (code, descricao) => {
    const local = new LocalAtendimento().obterModelPorInt(code);
    expect(local).toBeInstanceOf(LocalAtendimento);
    // Only the two named fields are compared; the instance also carries its mapa, which a full
    // equality check would have to include.
    expect(local).toMatchObject({ valor: code, descricao });
  });

  it('the two table-only lists share only code 3 "Não sabe"', () => {
    const vezes = [...new QuantasVezesComeu().mapa.keys()];
    const como = [...new ComoComidaFoiOferecida().mapa.keys()];
    // One list uses 3 to 6 and the other 3 and 7 to 11. Apart from 3, a code thus belongs to one
    // of the two tables only, and 3 has the same label in both, so new codes must not overlap.
    expect(vezes.filter((c) => como.includes(c))).toEqual([3]);
  });

  it('every instance of a list shares the same table', () => {
    // Identity is compared, not content: two equal copies would fail. One instance is built empty
    // and the other with 109, so the chosen code has no bearing on which table is used.
    expect(new MaterialParedes().mapa).toBe(new MaterialParedes({ valor: 109 }).mapa);
  });
});

describe('ConvertMapIntString.getString', () => {
  // Makes a fresh converter for each call, so a table set in one case can't reach another. The
  // DestinoLixo type argument is gone at run time, which is why the SexoCidadao table can go
  // through the same helper.
  const sobre = (mapa: ConvertMapIntString['mapa']) => {
    const conv = new ConvertMapIntString<DestinoLixo>();
    conv.mapa = mapa;
    return conv;
  };

  // Labels come back untouched, so 96 keeps its trailing tab. 0 and 94 are numbers with no entry,
  // while null is answered before the table is consulted; all three end in the same "--".
  it.each([
    [96, 'Sem tratamento\t'],
    [221, 'Queimado'],
    [0, '--'],
    [94, '--'],
    [null, '--'],
  ])('DestinoLixo %s -> %j', (code, label) => {
    expect(sobre(new DestinoLixo().mapa).getString(code)).toBe(label);
  });

  it('gives "--" before a table is set', () => {
    // A new converter starts with an empty Map, so a call made before mapa is assigned finds no
    // entry instead of failing on an undefined table.
    expect(new ConvertMapIntString().getString(1)).toBe('--');
  });

  it('SexoCidadao: 0 is a label, 9 is "--"', () => {
    const conv = sobre(new SexoCidadao().mapa);
    // The fallback depends on the label being absent, not on the code being falsy, so 0 reaches
    // its entry while 9, which has none, falls back.
    expect(conv.getString(0)).toBe('Masculino');
    expect(conv.getString(9)).toBe('--');
  });
});
