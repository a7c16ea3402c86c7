// The reasons of a home visit: one fixed table in five groups, with the vitamin-A item apart.

/** One row of the table; the vitamin-A row has no code (it is `stAdmVitaminaA`). */
export interface MotivoVisita {
  codigo: string | null;
  rotulo: string;
}

export interface GrupoMotivosVisita {
  /** The heading on the form. */
  titulo: string;
  /** The heading on the summary. */
  tituloResumo: string;
  motivos: readonly MotivoVisita[];
}

export const VITAMINA_A = 'Administração de Vitamina A';

/** Codes hidden on the form for a male individual (`SexoCidadao` 0). */
export const MOTIVOS_FEMININOS: readonly string[] = ['5', '6'];
export const SEXO_MASCULINO = 0;

const m = (codigo: string | null, rotulo: string): MotivoVisita => ({ codigo, rotulo });
const grupo = (titulo: string, motivos: MotivoVisita[], tituloResumo = titulo): GrupoMotivosVisita => ({
  titulo,
  tituloResumo,
  motivos,
});

/** The table in display order, shared by the form and the summary. */
export const MOTIVOS_VISITA: readonly GrupoMotivosVisita[] = [
  grupo('Tipo da Visita', [m('1', 'Cadastramento / Atualização'), m('29', 'Visita periódica')]),
  grupo(
    'Busca Ativa',
    [m('2', 'Consulta'), m('3', 'Exame'), m('4', 'Vacina'), m('30', 'Condicionalidades do bolsa família')],
    'Busca Visita',
  ),
  grupo('Acompanhamento', [
    m('5', 'Gestante'),
    m('6', 'Puérpera'),
    m('7', 'Recém-nascido'),
    m('8', 'Criança'),
    m('9', 'Pessoa com desnutrição'),
    m('10', 'Pessoa em reabilitação ou com deficiência'),
    m('11', 'Pessoa com hipertensão'),
    m('12', 'Pessoa com diabetes'),
    m('13', 'Pessoa com asma'),
    m('14', 'Pessoa com DPOC / enfisema'),
    m('15', 'Pessoa com câncer'),
    m('16', 'Pessoa com outras doenças crônicas'),
    m('17', 'Pessoa com hanseníase'),
    m('18', 'Pessoa com tuberculose'),
    m('32', 'Sintomáticos respiratórios'),
    m('33', 'Tabagista'),
    m('19', 'Domiciliados / Acamados'),
    m('20', 'Condições  de vulnerabilidade social'),
    m('21', 'Condicionalidades do bolsa família'),
    m('22', 'Saúde mental'),
    m('23', 'Usuário de álcool'),
    m('24', 'Usuário de outras drogas'),
    m('38', 'Pessoa idosa'),
  ]),
  grupo('Controle Ambiental e Vetorial', [
    m('34', 'Ação educativa'),
    m('35', 'Imóvel com foco'),
    m('36', 'Ação mecânica'),
    m('37', 'Tratamento focal'),
  ]),
  grupo('Outros', [
    m(null, VITAMINA_A),
    m('25', 'Egresso de internação'),
    m('27', 'Convite para atividades coletivas / campanha de saúde'),
    m('31', 'Orientação / Prevenção'),
    m('28', 'Outros'),
  ]),
];

/**
 * The stored text of the marked codes: sorted as texts ("11" before "5"), each once, joined by ",";
 * none when nothing is marked.
 */
export function motivosVisitaTexto(marcados: readonly string[]): string | null {
  const codigos = [...new Set(marcados)].sort();
  return codigos.length === 0 ? null : codigos.join(',');
}

/** One line of the summary's block: a group heading or a ticked (or, for vitamin A, unticked) row. */
export type LinhaMotivoVisita = { titulo: string } | { rotulo: string; marcado: boolean };

/**
 * What the summary shows of a visit's reasons: a heading only over a group holding a code of the
 * visit, the rows of its codes, and the vitamin-A row unless the visit says 0.
 */
export function linhasMotivosVisita(motivosVisita: string | null, stAdmVitaminaA: number | null): LinhaMotivoVisita[] {
  const guardados = new Set(motivosVisita ? motivosVisita.split(',') : []);
  const linhas: LinhaMotivoVisita[] = [];
  for (const { tituloResumo, motivos } of MOTIVOS_VISITA) {
    if (motivos.some(({ codigo }) => codigo !== null && guardados.has(codigo))) linhas.push({ titulo: tituloResumo });
    for (const { codigo, rotulo } of motivos) {
      if (codigo === null) {
        if (stAdmVitaminaA !== 0) linhas.push({ rotulo, marcado: stAdmVitaminaA === 1 });
      } else if (guardados.has(codigo)) {
        linhas.push({ rotulo, marcado: true });
      }
    }
  }
  return linhas;
}
