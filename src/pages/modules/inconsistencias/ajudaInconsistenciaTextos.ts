// The help page's explanation of each inconsistency rule, by record type.

export interface AjudaSecao {
  /**
   * Heading of the section; the table below has one section per record type.
   */
  titulo: string;
  /** [label, text] */
  linhas: readonly (readonly [string, string])[];
}

/**
 * Used by both the household and the individual section, so a change here alters the two TELEFONE
 * INVÁLIDO entries together.
 */
const TELEFONE = 'Verifique se o número de celular (ou telefone) cadastrado está correto.';

/**
 * Within each section the entries stand in alphabetical order of their labels. A label ends in a
 * colon and a space so that its text can follow directly: 'CEP: ' gives "CEP: O CEP cadastrado no
 * domicílio é inválido." A label is unique only inside its section, since TELEFONE INVÁLIDO occurs
 * in two of them, so a key built from labels needs the section title as well. The table is plain
 * text with no tie in this code to the rules the lists group by, so an entry for a new rule has to
 * be added by hand.
 */
export const AJUDA_INCONSISTENCIAS: readonly AjudaSecao[] = [
  {
    titulo: 'Inconsistencias Domiciliares',
    linhas: [
      ['ANIMAIS: ', 'Verifique se o campo "Possui animais no domicilio" está marcado e se o animal está com o quantitativo maior que 0.'],
      [
        'CAMPOS SEM MARCAÇÃO: ',
        'Verifique se as informações dos campos "Tipo de Energia Eletrica", "Água Para Consumo no Domicilio" e "Destino do Lixo" estão marcadas.',
      ],
      ['CEP: ', 'O CEP cadastrado no domicílio é inválido.'],
      ['RESPONSÁVEL TÉCNICO: ', 'Verifique se as informações do responsável técnico estão corretas. Ex: Nome, CNS, etc...'],
      ['SEM TELEFONE: ', 'Verifique se os os campos "Telefone Residencial" e "Telefone Celular" estão cadastrados.'],
      ['TELEFONE INVÁLIDO: ', TELEFONE],
    ],
  },
  {
    titulo: 'Inconsistencias Familiares',
    linhas: [
      ['RESIDE DESDE: ', 'Verifique se a família está com a informação "RESIDE DESDE" preenchida.'],
      ['SEM RESPONSÁVEL: ', 'Verifique se a família possui um responsável familiar cadastrado.'],
    ],
  },
  {
    titulo: 'Inconsistencias Individuais',
    linhas: [
      ['CNS INVÁLIDO: ', 'Verifique se o CNS cadastrado está correto.'],
      ['CPF INVÁLIDO: ', 'Verifique se o CPF cadastrado está correto.'],
      [
        'IDENTIDADE DE GÊNERO: ',
        'Verifique se o campo "Deseja informar a identidade de gênero" está marcado e se a informação da identidade também foi marcada.',
      ],
      [
        'NOME: ',
        'Verifique se o nome do Cidadão, Mãe e Pai estão cadastrados corretamente. Ex: Nome sem sobrenome, caracteres inválidos, etc...',
      ],
      [
        'ORIENTAÇÃO SEXUAL: ',
        'Verifique se o campo "Deseja informar a orientação sexual" está marcado e se a informação da orientação também foi marcada.',
      ],
      [
        'RESPONSÁVEL POR CRIANÇA: ',
        'Verifique se a opção "Responsável por criança de 0 a 9 anos" está marcada. Caso a criança tenha a idade posterior a 9 essa informação precisa ser desmarcada.',
      ],
      ['SEM CNS E CPF: ', 'Verifique se um dos campos "CNS" ou "CPF" estão marcados.'],
      ['TELEFONE INVÁLIDO: ', TELEFONE],
    ],
  },
];
