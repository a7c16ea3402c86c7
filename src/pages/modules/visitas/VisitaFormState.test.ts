/*
 * Checks the rules behind the visit form without rendering it: ages, reasons implied by an
 * individual's conditions, what an outcome clears, the conversion to and from the stored record,
 * field messages and the household lookup. The state functions take one state and return the next,
 * so cases chain them and often end in construirVisita to see what would be stored. One fixed date
 * stands in for today wherever age or a future date matters.
 */
import { describe, expect, it } from 'vitest';
import { CadVisitaModel } from '../../../models/CadVisitaModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { BuscaDomicilio } from './BuscaDomicilio';
import { construirVisita } from './construirVisita';
import { alternarMotivo, carregarVisita, escolherDesfecho, estadoInicial, idadeEmAnos, tomarIndividuo, type VisitaFormState } from './VisitaFormState';
import { visitaValidators as v } from './visitaValidators';

/**
 * 15 March 2026, as months count from zero.
 */
const NOW = new Date(2026, 2, 15, 10, 0);

/**
 * Sex 1 is the default because reasons 5 and 6 are dropped for sex 0; a case about male
 * individuals must set it.
 */
const individuo = (values: Partial<IndividuoModel> = {}) =>
  Object.assign(new IndividuoModel({ id: 'i1', uuidFichaOriginadora: 'ufo-i1', familia_id: 'f1', sexoCidadao: 1 }), values);

const state = (values: Partial<VisitaFormState> = {}): VisitaFormState => ({ ...estadoInicial(), ...values });

describe('idadeEmAnos', () => {
  // The year difference drops by one until the birthday arrives: 1990-12-31 gives 36 - 1 = 35,
  // 1991-01-14 gives 35. The birthday itself counts, so 2025-03-15 gives 1. A future or missing
  // birth date gives 0, not a negative or empty age.
  it.each([
    ['2025-10-10', '0'],
    ['1990-12-31', '35'],
    ['1991-01-14', '35'],
    ['2026-03-14', '0'],
    ['2027-01-01', '0'],
    [null, '0'],
    ['2025-03-15', '1'],
  ])('born %s -> %s', (nascimento, idade) => {
    expect(idadeEmAnos(nascimento, NOW)).toBe(idade);
  });
});

describe('tomarIndividuo', () => {
  // Stands for four reasons: 5 for the pregnancy, 11 for hypertension, and 13 and 14 for the
  // respiratory codes 30 and 31.
  const gestanteHipertensa = individuo({ statusEhGestante: 1, statusTemHipertensaoArterial: 1, doencaRespiratoria: '30,31' });

  it('marks the reasons of the conditions, adds a second individual once each, keeps those marked before', () => {
    let s = tomarIndividuo(state({ motivos: ['29'] }), gestanteHipertensa, NOW);
    expect(s.motivos).toEqual(['29', '5', '11', '13', '14']);
    // Hypertension is already there as 11 and is not repeated; 19 and 22 are appended. The first
    // individual's reasons stay, since choosing another one adds to the list.
    s = tomarIndividuo(s, individuo({ statusTemHipertensaoArterial: 1, statusEstaDomiciliado: 1, statusDiagnosticoMental: 1 }), NOW);
    expect(s.motivos).toEqual(['29', '5', '11', '13', '14', '19', '22']);
    // The state keeps the order of marking, but the record is sorted as texts: "29" comes before
    // "5" because "2" sorts before "5".
    expect(construirVisita(s, { visita: null, individuo: gestanteHipertensa, domicilioUuid: 'h' }).motivosVisita).toBe('11,13,14,19,22,29,5');
  });

  it.each([
    ['statusDesnutricaoGrave', '9'],
    ['statusEhDependenteOutrasDrogas', '24'],
    ['statusTemHanseniase', '17'],
    ['statusTemCancer', '15'],
    ['statusTemDiabetes', '12'],
    ['statusEhDependenteAlcool', '23'],
    ['statusTemTuberculose', '18'],
    ['statusEstaAcamado', '19'],
  ])('%s 1 marks %s', (campo, codigo) => {
    // Starts from a state without reasons, so the result must be this one code and nothing
    // besides.
    expect(tomarIndividuo(state(), individuo({ [campo]: 1 }), NOW).motivos).toEqual([codigo]);
  });

  it('a male individual drops the hidden 5 and 6, even when marked before or flagged pregnant', () => {
    // 6 was marked before and 5 would follow from the flag, yet both go; 1 is kept and 14 comes
    // from the respiratory code 31.
    const s = tomarIndividuo(state({ motivos: ['6', '1'] }), individuo({ sexoCidadao: 0, statusEhGestante: 1, doencaRespiratoria: '31' }), NOW);
    expect(s.motivos).toEqual(['1', '14']);
    expect(s.sexo).toBe(0);
    // Saving for him drops them too, whatever the state held.
    const built = construirVisita(state({ motivos: ['5', '6', '8'] }), { visita: null, individuo: individuo({ sexoCidadao: 0 }), domicilioUuid: 'h' });
    expect(built.motivosVisita).toBe('8');
  });

  it('takes age and sex from the individual', () => {
    const s = tomarIndividuo(state(), individuo({ dataNascimentoCidadao: '1990-12-31', sexoCidadao: 4 }), NOW);
    expect([s.idade, s.sexo]).toEqual(['35', 4]);
  });
});

describe('escolherDesfecho', () => {
  // Every field the outcome may clear holds a value here, beside others that must survive, so both
  // a missed and an excessive clearing would show.
  const cheio = state({
    motivos: ['1'], compartilhada: true, vitaminaA: true, endemias: true, peso: '70', altura: '170', imc: '24.22',
    glicemia: '120', tipoGlicemia: 0, temperatura: '36.5', sistolica: '120', diastolica: '80',
    dataVisita: '03/02/2025', turno: 2, anotacao: 'NOTA', lat: -8, lng: -34,
  });

  it.each([2, 3])('outcome %s empties what only a visit made holds and keeps the rest', (desfecho) => {
    const s = escolherDesfecho(cheio, desfecho);
    // Compares the complete state: date, shift, note and position must come through unchanged.
    expect(s).toEqual({
      ...cheio, desfecho, motivos: [], compartilhada: false, vitaminaA: false, endemias: false,
      peso: '', altura: '', glicemia: '', tipoGlicemia: null, temperatura: '', sistolica: '', diastolica: '',
    });
    // In the record the emptied texts and the empty reason list become null, while the ticks
    // become 0.
    const built = construirVisita(s, { visita: null, individuo: individuo(), domicilioUuid: 'h' });
    expect(built).toMatchObject({
      motivosVisita: null, pesoAcompanhamentoNutricional: null, alturaAcompanhamentoNutricional: null,
      statusVisitaCompartilhadaOutroProfissional: 0, stAdmVitaminaA: 0, stNecessitaVisitaEndemias: 0, desfecho,
    });
    // Choosing a visit made again restores nothing.
    expect(escolherDesfecho(s, 1)).toEqual({ ...s, desfecho: 1 });
  });

  it('outcome 1 changes nothing else', () => {
    expect(escolherDesfecho(cheio, 1)).toEqual({ ...cheio, desfecho: 1 });
  });
});

describe('construirVisita', () => {
  it('writes the date as stored, reasons sorted as texts, numbers read strictly and ticks as flags', () => {
    // The calls run from the inside out, marking 5, then 11, then 29; the record below holds
    // "11,29,5".
    const s = alternarMotivo(alternarMotivo(alternarMotivo(state(), '5', true), '11', true), '29', true);
    // "12a" is stored as null and not as 12, because a number must be readable as a whole. The
    // glucose moment 0 is a real choice and must not be taken for a missing one.
    const built = construirVisita(
      { ...s, dataVisita: '03/02/2025', turno: 2, desfecho: 1, peso: '12a', altura: '170', glicemia: '120', tipoGlicemia: 0, temperatura: '36.5', sistolica: '', diastolica: '80', compartilhada: true, lat: -8.05, lng: -34.9 },
      { visita: null, individuo: individuo(), domicilioUuid: 'ufo-h1' },
    );
    // Without a stored visit to start from, id and uuid stay null.
    expect(built.toJson()).toMatchObject({
      id: null, uuid: null, stExportado: 0, cadastro_cidadao_uuid: 'ufo-i1', familia_id: 'f1', cadastro_domiciliar_uuid: 'ufo-h1',
      dataVisita: '2025-02-03', turno: 2, desfecho: 1, motivosVisita: '11,29,5', pesoAcompanhamentoNutricional: null,
      alturaAcompanhamentoNutricional: 170, glicemiaCapilar: 120, tipoGlicemia: 0, temperatura: 36.5, pressaoSistolica: null,
      pressaoDiastolica: 80, statusVisitaCompartilhadaOutroProfissional: 1, stAdmVitaminaA: 0, stNecessitaVisitaEndemias: 0,
      anotacao: null, lat: -8.05, lng: -34.9, versao_ficha: null,
    });
  });

  it('an unticked reason leaves the record', () => {
    const s = alternarMotivo(alternarMotivo(state(), '1', true), '1', false);
    // An empty list is stored as null, not as an empty text.
    expect(construirVisita(s, { visita: null, individuo: individuo(), domicilioUuid: 'h' }).motivosVisita).toBeNull();
  });
});

describe('carregarVisita', () => {
  // Fills the fields the form edits, plus id, uuid, dirty and userId, which it does not, so a loss
  // in either group would show in the round trip.
  const guardada = new CadVisitaModel({
    id: 'v1', uuid: 'u1', dirty: 1, userId: 3, stExportado: 0, familiaMudou: 0, saidaCidadaoCadastro: 0,
    individuoUuid: 'ufo-i1', familiaId: 'f1', domicilioUuid: 'ufo-h1', dataVisita: '2025-05-05', turno: 2, desfecho: 1,
    motivosVisita: '1,29', stAdmVitaminaA: 1, stNecessitaVisitaEndemias: 0, statusVisitaCompartilhadaOutroProfissional: 1,
    pesoAcompanhamentoNutricional: 65, alturaAcompanhamentoNutricional: 170, glicemiaCapilar: 90, tipoGlicemia: 0,
    temperatura: 37, pressaoSistolica: 120, pressaoDiastolica: 80, anotacao: 'OK', lat: -8.05, lng: -34.9,
  });

  it('fills every field; rebuilt unchanged it equals the stored visit', () => {
    const s = carregarVisita(guardada, individuo({ dataNascimentoCidadao: '1990-12-31', sexoCidadao: 0 }), NOW);
    // Weight and temperature gain a decimal ("65.0", "37.0") while height, glucose and pressure
    // stay whole. Age and sex come from the individual, not from the visit.
    expect(s).toMatchObject({
      dataVisita: '05/05/2025', turno: 2, motivos: ['1', '29'], vitaminaA: true, endemias: false, compartilhada: true,
      peso: '65.0', altura: '170', glicemia: '90', tipoGlicemia: 0, temperatura: '37.0', sistolica: '120', diastolica: '80',
      desfecho: 1, anotacao: 'OK', lat: -8.05, lng: -34.9, idade: '35', sexo: 0,
    });
    const rebuilt = construirVisita(s, { visita: guardada, individuo: individuo(), domicilioUuid: 'ufo-h1' });
    // The page relies on this equality to tell an untouched edit from a changed one, so loading
    // and rebuilding must undo each other exactly.
    expect(rebuilt.equals(guardada)).toBe(true);
    // The form state does not carry these; they are taken over from the stored visit passed in.
    expect(rebuilt).toMatchObject({ id: 'v1', uuid: 'u1', dirty: 1, userId: 3 });
    expect(construirVisita({ ...s, anotacao: 'OUTRA' }, { visita: guardada, individuo: individuo(), domicilioUuid: 'ufo-h1' }).equals(guardada)).toBe(false);
  });

  it('reads stored reasons without blanks', () => {
    // Blanks around the codes are removed, and the stored order is kept.
    expect(carregarVisita(new CadVisitaModel({ motivosVisita: ' 1, 29 ,5' }), null, NOW).motivos).toEqual(['1', '29', '5']);
  });

  it('without an individual found keeps age and sex empty', () => {
    // The visit's id leaves no trace in the state, so the result equals the initial one.
    expect(carregarVisita(new CadVisitaModel({ id: 'v2' }), null, NOW)).toEqual({ ...estadoInicial() });
  });
});

describe('visitaValidators', () => {
  // The messages are worked out while this table is built; the test body just compares them.
  // Limits are inclusive: 20.0, 45.0 and 800 pass, while 19.9, 45.1 and 801 fail. Moment 0 counts
  // as chosen. "3/02/2025" fails by its length, while "30/02/2025" has the right length but names
  // no real day. Today passes at any hour; tomorrow does not.
  it.each([
    ['glucose 120 without a moment', v.momentoGlicemia('120', null), 'Este campo precisa ser preenchido.'],
    ['a moment without glucose', v.glicemia('', 1), 'Este campo precisa ser preenchido.'],
    ['"Jejum" is a moment', v.momentoGlicemia('120', 0), null],
    ['glucose 801', v.glicemia('801', 0), 'O valor deve ficar entre 0 e 800'],
    ['glucose 800', v.glicemia('800', 0), null],
    ['temperature 19.9', v.temperatura('19.9'), 'O valor deve ficar entre 20 e 45'],
    ['temperature 45.1', v.temperatura('45.1'), 'O valor deve ficar entre 20 e 45'],
    ['temperature 20.0', v.temperatura('20.0'), null],
    ['temperature 45.0', v.temperatura('45.0'), null],
    ['temperature ".."', v.temperatura('..'), 'O valor deve ficar entre 20 e 45'],
    ['no temperature', v.temperatura(''), null],
    ['systolic alone', v.pressao('120', ''), 'Os dois campos precisam ser preenchidos'],
    ['diastolic alone', v.pressao('', '80'), 'Os dois campos precisam ser preenchidos'],
    ['no pressure', v.pressao('', ''), null],
    ['a stored systolic 1000', v.pressao('1000', '80'), 'O valor deve ficar entre 0 e 999'],
    ['a stored diastolic 1000', v.pressao('120', '1000'), 'Os valores devem ficar entre 0 e 999'],
    ['a visit made without reasons', v.motivos([], 1), 'Selecione ao menos um campo'],
    ['a refused visit without reasons', v.motivos([], 2), null],
    ['no outcome', v.desfecho(null), 'Selecione o desfecho'],
    ['no shift', v.turno(null), 'Este campo precisa ser preenchido.'],
    ['an empty date', v.data('', NOW), 'Este campo é obrigatório'],
    ['a date of another length', v.data('3/02/2025', NOW), 'Data inválida.'],
    ['no such day', v.data('30/02/2025', NOW), 'Data inválida.'],
    ['tomorrow', v.data('16/03/2026', NOW), 'Data maior que a atual.'],
    ['today', v.data('15/03/2026', NOW), null],
  ])('%s', (_caso, message, expected) => {
    expect(message).toBe(expected);
  });

  it('vitamin A alone does not satisfy the reasons', () => {
    // Vitamin A is a tick of its own and not a code in motivos, so the list the validator sees is
    // still empty.
    const s = state({ vitaminaA: true, desfecho: 1 });
    expect(v.motivos(s.motivos, s.desfecho)).toBe('Selecione ao menos um campo');
  });
});

describe('BuscaDomicilio', () => {
  it("uses only the answer for the individual in hand, waiting for it, and none for one without family", async () => {
    const answers = new Map<string, (f: FamiliaModel | null) => void>();
    // Each lookup stays pending until the test calls its stored resolve, which lets the answers
    // arrive in a chosen order.
    const busca = new BuscaDomicilio((id) => new Promise((resolve) => answers.set(id, resolve)));
    const primeiro = individuo({ familia_id: 'f1' });
    const segundo = individuo({ familia_id: 'f2' });
    busca.iniciar(primeiro);
    busca.iniciar(segundo);
    // Asked before any answer has come, so the call has to wait for the running lookup instead of
    // returning null early.
    const pending = busca.domicilioDe(segundo);
    answers.get('f2')!(new FamiliaModel({ cadastroDomicilioUuid: 'ufo-h2' }));
    // The answer for the first individual comes last; it must not replace ufo-h2, or the visit
    // would be saved under the wrong household.
    answers.get('f1')!(new FamiliaModel({ cadastroDomicilioUuid: 'ufo-h1' }));
    expect(await pending).toBe('ufo-h2');
    // The first individual is no longer the one in hand, so the answer is null even though a
    // household was found for that family.
    expect(await busca.domicilioDe(primeiro)).toBeNull();
    expect(await busca.domicilioDe(null)).toBeNull();

    const semFamilia = individuo({ familia_id: null });
    busca.iniciar(semFamilia);
    answers.get('')!(null);
    // A lookup was started here too; its null answer comes through as a null household.
    expect(await busca.domicilioDe(semFamilia)).toBeNull();
  });
});
