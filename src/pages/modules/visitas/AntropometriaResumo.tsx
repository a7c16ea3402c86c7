import { useMemo } from 'react';
import { IMCComponent } from '../../../components/imc/IMCComponent';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import { NumberText } from '../../../utils/NumberText';
import type { VisitaPessoas } from './useVisitaPessoas';

/** The visit's weight and height with their index, read-only; empty until the individual is found. */
export function AntropometriaResumo({ visita, pessoas }: { visita: CadVisitaModel; pessoas: VisitaPessoas }) {
  const textos = useMemo(() => {
    const peso = visita.pesoAcompanhamentoNutricional;
    const altura = visita.alturaAcompanhamentoNutricional;
    return {
      peso: new TextEditingController(peso === null ? '' : NumberText.decimal(peso)),
      altura: new TextEditingController(altura === null ? '' : String(altura)),
      imc: new TextEditingController(),
    };
  }, [visita]);
  if (pessoas.individuo === null) return null;
  const sexo = pessoas.individuo.sexoCidadao;
  // The panel computes when it starts: a new visit or individual starts it again.
  const chave = `${textos.peso.text}|${textos.altura.text}|${pessoas.idade}|${sexo}`;
  return <IMCComponent key={chave} {...textos} idade={pessoas.idade} sexo={sexo} readOnly />;
}
