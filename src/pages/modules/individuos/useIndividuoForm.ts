// Binds the individual form's state to React: one state value, a text controller per field, the load.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { alterarTexto } from './individuoIdade';
import { carregarFamilia, carregarFormulario, type ConsultasIndividuoForm } from './individuoFormLoad';
import { estadoInicial, type CampoTexto, type IndividuoFormState } from './IndividuoFormState';
import type { RegraDoFormulario } from './IndividuoPainel';

export interface IndividuoFormBinding {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  texto: (campo: CampoTexto) => TextEditingController;
  /** The family chosen on the card (its head, household and risk codes follow), or none. */
  escolherFamilia: (familia: FamiliaModel | null) => Promise<void>;
}

/** One controller per text field: typing runs the form's listeners, a rule's text reaches the field. */
function useControladores(textos: IndividuoFormState['textos'], digitado: (campo: CampoTexto, texto: string) => void) {
  const [controladores] = useState(() => new Map<CampoTexto, TextEditingController>());
  const aviso = useRef(digitado);
  useLayoutEffect(() => {
    aviso.current = digitado;
    for (const [campo, controlador] of controladores) {
      if (controlador.text !== textos[campo]) controlador.text = textos[campo];
    }
  });
  return useCallback(
    (campo: CampoTexto) => {
      let controlador = controladores.get(campo);
      if (controlador === undefined) {
        const novo = new TextEditingController(textos[campo]);
        novo.addListener(() => aviso.current(campo, novo.text));
        controladores.set(campo, novo);
        controlador = novo;
      }
      return controlador;
    },
    // The controllers are made once; a later text reaches them through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controladores],
  );
}

export function useIndividuoForm(
  familia: FamiliaModel | null,
  individuo: IndividuoModel | null,
  consultas: ConsultasIndividuoForm,
  agora: () => Date,
): IndividuoFormBinding {
  const [estado, setEstado] = useState(() => estadoInicial(familia));
  const alterar = useCallback((regra: RegraDoFormulario) => setEstado(regra), []);
  const texto = useControladores(estado.textos, (campo, valor) => setEstado((e) => alterarTexto(e, campo, valor, agora())));

  useEffect(() => {
    let vivo = true;
    const comRegistro = individuo !== null && individuo.id !== null && individuo.id !== '';
    if (!comRegistro && familia === null) return;
    void carregarFormulario(estadoInicial(familia), individuo, consultas, agora).then((carregado) => {
      if (!vivo) return;
      // A stored person's values replace what was typed meanwhile; a family alone adds its own.
      if (comRegistro) setEstado(carregado);
      else setEstado((e) => ({ ...e, familia: carregado.familia, riscoFamiliar: carregado.riscoFamiliar, responsavel: carregado.responsavel, domicilio: carregado.domicilio }));
    });
    return () => {
      vivo = false;
    };
    // The page's family and person are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const escolherFamilia = useCallback(
    async (escolhida: FamiliaModel | null) => {
      if (escolhida === null) {
        setEstado((e) => ({ ...e, familia: null }));
        return;
      }
      const { riscoFamiliar, responsavel, domicilio } = await carregarFamilia(estadoInicial(), escolhida, consultas);
      setEstado((e) => ({ ...e, familia: escolhida, riscoFamiliar, responsavel, domicilio }));
    },
    [consultas],
  );

  return { estado, alterar, texto, escolherFamilia };
}
