// The body-mass-index panel beside the weight and height fields of the individual and visit forms.
import { useEffect, useRef, useState } from 'react';
import { useCores } from '../../main/useCores';
import { CalculoIMC, COR_OBESO, IMC_VAZIO_SVG, type CorImc } from '../../utils/CalculoIMC';
import { RegexExpressions } from '../../utils/RegexExpressions';
import type { CoresProjeto } from '../CoresProjeto';
import { CharacterFilter } from '../../utils/CharacterFilter';
import { LengthLimitingFormatter } from '../inputs/LengthLimitingFormatter';
import type { TextEditingController } from '../inputs/TextEditingController';
import { TextFieldForm } from '../inputs/TextFieldForm';
import { SvgAsset } from '../SvgAsset';
import { H3, P1B, P2 } from '../TextStyles';
import './imc.css';

export interface IMCComponentProps {
  peso: TextEditingController;
  altura: TextEditingController;
  /** Holds the index shown (two decimals), empty while there is none. */
  imc: TextEditingController;
  /** Whole years, as the owner's age field shows them. */
  idade: string;
  /** A `SexoCidadao` code, or null. */
  sexo: number | null;
  /** Shows the values without taking any typing (the visit summary). */
  readOnly?: boolean;
}

interface Mostrado {
  faixa: string | null;
  valor: number | null;
  classe: string | null;
  cor: CorImc;
  svg: string | null;
}

const VERIFIQUE = 'Para calcular o IMC, verifique se a data de nascimento, sexo, peso e altura foram preenchidos corretamente.';
const PREENCHA = 'Para calcular o IMC, a data de nascimento, sexo, peso e altura devem estar preenchidos.';

const PESO_FORMATOS = [new CharacterFilter('[^0-9.]'), new LengthLimitingFormatter(6)];
const ALTURA_FORMATOS = [RegexExpressions.textInputOnlyNumbers, new LengthLimitingFormatter(3)];

function inteiro(texto: string): number {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The panel's answer for the values in hand. */
function calcular(peso: string, altura: string, idade: string, sexo: number | null): Mostrado {
  if (sexo !== null && inteiro(idade) > 0 && peso !== '' && altura !== '') {
    const r = CalculoIMC.calcularImc(idade, peso, altura, sexo);
    return { faixa: r.infoFaixaEtaria, valor: r.infoValorImc, classe: r.infoResultadoImc, cor: r.colorTextImc, svg: r.svgAsset };
  }
  return { faixa: VERIFIQUE, valor: null, classe: null, cor: 'labelText', svg: IMC_VAZIO_SVG };
}

const textoDoIndice = (valor: number | null): string => (valor === null ? '0.0' : valor.toFixed(2));

function corDe(cor: CorImc, cores: CoresProjeto): string {
  return cor === COR_OBESO ? COR_OBESO : cores[cor];
}

/**
 * Weight and height fields over the index, its age band and class. It computes again when the
 * weight or the height changes, taking the age and sex given at that moment; a change of the age
 * or the sex alone shows nothing new until then.
 */
export function IMCComponent({ peso, altura, imc, idade, sexo, readOnly = false }: IMCComponentProps) {
  const cores = useCores();
  const atual = useRef({ idade, sexo });
  useEffect(() => {
    atual.current = { idade, sexo };
  });
  const [mostrado, setMostrado] = useState<Mostrado>(() => calcular(peso.text, altura.text, idade, sexo));

  useEffect(() => {
    const setImc = () => {
      const novo = calcular(peso.text, altura.text, atual.current.idade, atual.current.sexo);
      imc.text = novo.valor === null ? '' : novo.valor.toFixed(2);
      setMostrado(novo);
    };
    setImc();
    const fora = [peso.subscribe(setImc), altura.subscribe(setImc)];
    return () => fora.forEach((f) => f());
  }, [peso, altura, imc]);

  const svg = mostrado.svg ?? IMC_VAZIO_SVG;
  return (
    <div className="imc-component" aria-label="Índice de Massa Corporal">
      <div className="imc-component__campos">
        <TextFieldForm
          controller={peso}
          label="Peso (Kg)"
          keyboardType="decimal"
          formatter={PESO_FORMATOS}
          isEnable={!readOnly}
        />
        <TextFieldForm
          controller={altura}
          label="Altura (cm)"
          keyboardType="numeric"
          formatter={ALTURA_FORMATOS}
          isEnable={!readOnly}
        />
      </div>
      <h4 className="imc-component__titulo" style={new H3(cores.strongText).css}>
        Índice de Massa Corporal - IMC
      </h4>
      <p className="imc-component__faixa" style={new P2(cores.labelText).css}>
        {mostrado.faixa ?? PREENCHA}
      </p>
      <p className="imc-component__resultado" style={new P1B(cores.bodyText).css}>
        <span>{textoDoIndice(mostrado.valor)}</span>
        {'   '}
        <span style={{ color: mostrado.classe === null ? cores.labelText : corDe(mostrado.cor, cores) }}>
          {mostrado.classe ?? 'Sem informações'}
        </span>
      </p>
      <SvgAsset src={`assets/ilustrations/${svg}`} className="imc-component__ilustracao" height={120} />
    </div>
  );
}
