// Test helper: the individual transfer wired as the app wires it, over the save graph of a test.
import type { Clock } from '../platform/Clock';
import { SaveTransfIndividuo } from '../services/SaveTransfIndividuo';
import type { CadastroSaves } from './cadastroSaves';
import type { FreshDb } from './freshDb';

export function transfIndividuoSave(db: FreshDb, s: CadastroSaves, opcoes: { newUuid?: () => string; clock?: Clock } = {}): SaveTransfIndividuo {
  return new SaveTransfIndividuo({
    db: db.helper,
    individuos: s.individuos,
    familias: s.familias,
    domicilios: s.domicilios,
    familiaService: s.familiaService,
    individuoService: s.individuoService,
    domicilioService: s.domicilioService,
    loadData: () => s.domicilioDb._loadData(),
    ...opcoes,
  });
}
