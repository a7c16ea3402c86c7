// Names for the demo area, in capitals as the registration forms store them.

export const FEMALE_NAMES: readonly string[] = [
  'MARIA', 'ANA', 'FRANCISCA', 'ANTÔNIA', 'ADRIANA', 'JULIANA', 'MÁRCIA', 'FERNANDA', 'PATRÍCIA', 'ALINE',
  'SANDRA', 'CAMILA', 'AMANDA', 'BRUNA', 'JÉSSICA', 'LETÍCIA', 'JÚLIA', 'LUCIANA', 'VANESSA', 'MARIANA',
  'GABRIELA', 'VERA', 'VITÓRIA', 'LARISSA', 'CLÁUDIA', 'BEATRIZ', 'LUANA', 'RITA', 'SÔNIA', 'CONCEIÇÃO',
];

/**
 * Serves sex 0 in personName, which also names the fathers. Names are drawn with the seeded
 * generator, so editing a list can change the people a given seed yields.
 */
export const MALE_NAMES: readonly string[] = [
  'JOSÉ', 'JOÃO', 'ANTÔNIO', 'FRANCISCO', 'CARLOS', 'PAULO', 'PEDRO', 'LUCAS', 'LUIZ', 'MARCOS',
  'LUÍS', 'GABRIEL', 'RAFAEL', 'DANIEL', 'MARCELO', 'BRUNO', 'EDUARDO', 'FELIPE', 'RAIMUNDO', 'RODRIGO',
  'MANOEL', 'NELSON', 'ROBERTO', 'FÁBIO', 'SEBASTIÃO', 'SÉRGIO', 'ANDRÉ', 'JORGE', 'VÍTOR', 'MATEUS',
];

/**
 * Used for family names and for middle names alike, so the same surname can appear twice in one
 * person's name.
 */
export const SURNAMES: readonly string[] = [
  'SILVA', 'SANTOS', 'OLIVEIRA', 'SOUZA', 'RODRIGUES', 'FERREIRA', 'ALVES', 'PEREIRA', 'LIMA', 'GOMES',
  'COSTA', 'RIBEIRO', 'MARTINS', 'CARVALHO', 'ALMEIDA', 'LOPES', 'SOARES', 'FERNANDES', 'VIEIRA', 'BARBOSA',
  'ROCHA', 'DIAS', 'NASCIMENTO', 'ANDRADE', 'MOREIRA', 'NUNES', 'MARQUES', 'MACHADO', 'MENDES', 'FREITAS',
  'CONCEIÇÃO', 'ARAÚJO', "D'ÁVILA", 'ASSUNÇÃO', 'GONÇALVES',
];

/** Joined to a surname with "DA", "DE" or "DOS" now and then, as Brazilian names often are. */
export const PARTICLES: readonly string[] = ['DA', 'DE', 'DOS'];

/**
 * householdRow picks by `street % STREETS.length`. With 20 entries, streets 3 and 23 are both
 * 'SETE DE SETEMBRO'; changing the length renames streets. The entries leave out the street type,
 * which is stored separately.
 */
export const STREETS: readonly string[] = [
  'DAS FLORES', 'SÃO JOSÉ', 'TIRADENTES', 'SETE DE SETEMBRO', 'DOS IPÊS', 'BELA VISTA', 'SANTA RITA',
  'DO COMÉRCIO', 'QUINZE DE NOVEMBRO', 'DOM PEDRO II', 'DAS PALMEIRAS', 'SANTOS DUMONT', 'GETÚLIO VARGAS',
  'DA CONCEIÇÃO', 'JOAQUIM NABUCO', 'DOS ANDRADAS', 'RIO BRANCO', 'DAS ACÁCIAS', 'PADRE CÍCERO', 'DA SAUDADE',
];

/**
 * Drawn for each household on its own, so two households on one street may lie in different
 * districts.
 */
export const DISTRICTS: readonly string[] = [
  'CENTRO', 'SÃO PEDRO', 'VILA NOVA', 'JARDIM AMÉRICA', 'SANTA LUZIA', 'BOA VISTA', 'SÃO CRISTÓVÃO',
  'NOSSA SENHORA APARECIDA', 'ALTO DA BOA VISTA', 'PLANALTO',
];

/**
 * Drawn only for a person recorded as pregnant.
 */
export const MATERNITY_HOSPITALS: readonly string[] = [
  'MATERNIDADE MUNICIPAL', 'HOSPITAL REGIONAL', 'SANTA CASA DE MISERICÓRDIA', 'HOSPITAL SÃO VICENTE DE PAULO',
];

/**
 * Drawn only when the person is recorded as using medicinal plants.
 */
export const MEDICINAL_PLANTS: readonly string[] = ['BOLDO', 'ERVA-CIDREIRA', 'CAMOMILA', 'HORTELÃ', 'CAPIM-SANTO'];
