/*
 * Shows a family's visit, residence, income and risk lines, with texts computed by
 * `familiaInfoTextos`. Most of it is derived on each render; the only state is the minimum wage,
 * read asynchronously and needed to write the income bracket in money. The risk text gives a
 * score, the score gives a class, and the class picks the colour.
 */
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCores } from '../../main/useCores';
import type { FamiliaModel } from '../../models/FamiliaModel';
import type { CoelhoSavassi } from '../../models/utils/coelho_savassi/CoelhoSavassi';
import { BackgroundContainer } from '../BackgroundContainer';
import { ALERT_RED, type CoresProjeto } from '../CoresProjeto';
import { DesfechoVisita } from '../DesfechoVisita';
import { SvgAsset } from '../SvgAsset';
import { H3, P1, P1B } from '../TextStyles';
import { familiaInfoTextos, type NivelRisco } from './familiaInfoTextos';
import './familia.css';

export interface InfosComplementaresFamiliaProps {
  familia: FamiliaModel | null;
  /** The stored minimum wage (`StorageConfigs.getSalario`). */
  getSalario: () => Promise<number | null>;
}

/**
 * R3 uses a fixed red, while the other two colours follow the theme.
 */
function corDoRisco(nivel: NivelRisco, cores: CoresProjeto): string {
  if (nivel === 'R1') return cores.success;
  return nivel === 'R2' ? cores.warning : ALERT_RED;
}

/**
 * `children` follow the text on the same line, as the calendar icon does. Without `color` the
 * value takes the theme's label colour.
 */
function Linha({ label, value, color, children }: { label: string; value: string; color?: string; children?: ReactNode }) {
  const cores = useCores();
  return (
    <p className="familia-info__line">
      <span>
        <span style={new P1B(cores.bodyText).css}>{label}</span>
        <span style={new P1(color ?? cores.labelText).css}>{value}</span>
      </span>
      {children}
    </p>
  );
}

/**
 * `icon` is both the file name and the switch for the list's accessible label: anything but
 * 'domicilio_icon' is announced as individual factors.
 */
function Fatores({ icon, fatores, color }: { icon: string; fatores: readonly CoelhoSavassi[]; color: string }) {
  const cores = useCores();
  if (fatores.length === 0) return null;
  return (
    <div className="familia-info__fatores" style={{ borderLeft: `1.5px solid ${color}` }}>
      <SvgAsset src={`assets/icons/${icon}.svg`} color={color} width={20} height={20} />
      <ul className="familia-info__fatores-lista" aria-label={icon === 'domicilio_icon' ? 'Fatores do domicílio' : 'Fatores individuais'} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {fatores.map((fator) => (
          <li key={fator.descricao} style={new P1(cores.labelText).css}>{`${fator.descricao}: ${fator.escore},`}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * "Informações" of a family: last visit, residence month, income bracket from the stored minimum
 * wage, risk class with its score and the factors behind it. Everything follows the family given.
 */
export function InfosComplementaresFamilia({ familia, getSalario }: InfosComplementaresFamiliaProps) {
  const cores = useCores();
  const [salario, setSalario] = useState<number | null>(null);
  // The loose comparison covers a missing family as well as a null code. A code of 0 still counts
  // as present.
  const temRenda = familia?.rendaFamiliar != null;
  // Holds the newest `getSalario`, so the reading effect needn't depend on it. A parent passing a
  // new function on each render would otherwise cause a new read each time. This update is
  // declared first because effects run in order.
  const lerSalario = useRef(getSalario);
  useEffect(() => {
    lerSalario.current = getSalario;
  });

  // The wage is read once a family with an income code is shown.
  useEffect(() => {
    if (!temRenda) return;
    // Drops an answer that arrives after unmounting or after the income code has gone. A failed
    // read is swallowed and leaves the wage as it was.
    let vivo = true;
    lerSalario.current().then(
      (valor) => vivo && setSalario(valor),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [temRenda]);

  // While the wage is null there are no brackets and the income line stays blank. With a wage of
  // 1000, code 2 takes the entry at index 1, "1/2 salário mínimo" with 500 reais in brackets.
  const faixas = useMemo(() => familiaInfoTextos.faixasRenda(salario), [salario]);
  const faixa = familiaInfoTextos.faixaDaFamilia(faixas, familia?.rendaFamiliar ?? null);
  const risco = familia?.riscoFamiliar ?? null;
  // A score of 7, for example, gives R2 and so the warning colour.
  const classe = familiaInfoTextos.classeRisco(familiaInfoTextos.escore(risco));
  // An empty date counts as no visit too, and turns the calendar icon red.
  const semVisita = !familia?.dataUltimaVisita;

  return (
    <BackgroundContainer>
      <h2 className="familia-heading" style={new H3(cores.primary).css}>
        Informações
      </h2>
      <Linha label="Ultima Visita: " value={DesfechoVisita.convertData(familia?.dataUltimaVisita, 0)}>
        <SvgAsset
          src="assets/icons/calendario_visita_icon.svg"
          color={semVisita ? ALERT_RED : cores.successLight}
          width={22}
          height={22}
        />
      </Linha>
      <Linha label="Reside desde: " value={familia?.resideDesde ?? ''} />
      <Linha label="Renda Familiar: " value={faixa?.descricao ?? ''} />
      <Linha label="Risco Familiar: " value={classe.texto} color={corDoRisco(classe.nivel, cores)} />
      <Fatores icon="domicilio_icon" fatores={familiaInfoTextos.fatores(risco, 'Domicilio')} color={cores.primary} />
      <Fatores icon="individuo_icon" fatores={familiaInfoTextos.fatores(risco, 'Individuo')} color={cores.secondary} />
    </BackgroundContainer>
  );
}
