// Binds the visit form's state to the page: the text fields' controllers, the individual in hand,
// its household look-up and the position request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { useServices } from '../../../main/AppServices';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { GetLocation } from '../../../utils/GetLocation';
import { BuscaDomicilio } from './BuscaDomicilio';
import { construirVisita } from './construirVisita';
import {
  carregarVisita,
  comDadosDoIndividuo,
  estadoInicial,
  TEXTOS_VISITA,
  tomarIndividuo,
  type TextosVisita,
  type TextoVisita,
  type VisitaFormState,
} from './VisitaFormState';

export type ControllersVisita = Record<TextoVisita, TextEditingController>;

export interface VisitaFormParams {
  visita: CadVisitaModel | null;
  individuo: IndividuoModel | null;
}

export interface VisitaForm {
  /** The choices and ticks; the texts as they were at the last change (the controllers hold the typed ones). */
  state: VisitaFormState;
  controllers: ControllersVisita;
  individuo: IndividuoModel | null;
  /** False while an edit still looks for its individual. */
  carregado: boolean;
  /** Applies a change to the whole state, texts included, and shows the texts it sets. */
  mudar(change: (state: VisitaFormState) => VisitaFormState): void;
  escolherIndividuo(individuo: IndividuoModel): void;
  esquecerIndividuo(): void;
  obterLocalizacao(): Promise<void>;
  /** The record of what is entered, once the household of the individual in hand is known. */
  construir(): Promise<CadVisitaModel>;
}

function lerTextos(controllers: ControllersVisita): TextosVisita {
  return Object.fromEntries(TEXTOS_VISITA.map((k) => [k, controllers[k].text])) as TextosVisita;
}

function mostrarTextos(controllers: ControllersVisita, state: VisitaFormState): void {
  for (const k of TEXTOS_VISITA) if (controllers[k].text !== state[k]) controllers[k].text = state[k];
}

function estadoDeAbertura({ visita, individuo }: VisitaFormParams): VisitaFormState {
  if (visita?.id) return carregarVisita(visita, null);
  return individuo === null ? estadoInicial() : tomarIndividuo(estadoInicial(), individuo);
}

export function useVisitaForm(params: VisitaFormParams): VisitaForm {
  const services = useServices();
  const [inicial] = useState(() => estadoDeAbertura(params));
  const [controllers] = useState(
    () => Object.fromEntries(TEXTOS_VISITA.map((k) => [k, new TextEditingController(inicial[k])])) as ControllersVisita,
  );
  const [state, setState] = useState(inicial);
  const [individuo, setIndividuo] = useState(params.individuo);
  const [carregado, setCarregado] = useState(!params.visita?.id);
  const [busca] = useState(() => new BuscaDomicilio((id) => services.familias.findById(id)));
  // What the handlers read: every change goes through them, so this is always the newest.
  const latest = useRef({ state: inicial, individuo: params.individuo });
  const started = useRef(false);

  const mudar = useCallback(
    (change: (s: VisitaFormState) => VisitaFormState) => {
      const next = change({ ...latest.current.state, ...lerTextos(controllers) });
      latest.current.state = next;
      mostrarTextos(controllers, next);
      setState(next);
    },
    [controllers],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { visita, individuo: dado } = params;
    if (!visita?.id) {
      if (dado !== null) busca.iniciar(dado);
      return;
    }
    // An edit works on the individual's current row, as found now.
    void services.individuos.findFichaAtiva(visita.individuoUuid ?? '').then(
      (achado) => {
        if (achado !== null) {
          busca.iniciar(achado);
          latest.current.individuo = achado;
          setIndividuo(achado);
          mudar((s) => comDadosDoIndividuo(s, achado));
        }
        setCarregado(true);
      },
      () => setCarregado(true),
    );
  }, [busca, mudar, params, services]);

  const escolherIndividuo = (escolhido: IndividuoModel) => {
    busca.iniciar(escolhido);
    latest.current.individuo = escolhido;
    setIndividuo(escolhido);
    mudar((s) => tomarIndividuo(s, escolhido));
  };

  const esquecerIndividuo = () => {
    latest.current.individuo = null;
    setIndividuo(null);
  };

  const obterLocalizacao = async () => {
    const posicao = await GetLocation.getLocation();
    if (posicao !== null) mudar((s) => ({ ...s, lat: posicao.latitude, lng: posicao.longitude }));
  };

  const construir = async () => {
    const emMao = latest.current.individuo;
    const domicilioUuid = await busca.domicilioDe(emMao);
    return construirVisita({ ...latest.current.state, ...lerTextos(controllers) }, { visita: params.visita, individuo: emMao, domicilioUuid });
  };

  return { state, controllers, individuo, carregado, mudar, escolherIndividuo, esquecerIndividuo, obterLocalizacao, construir };
}
