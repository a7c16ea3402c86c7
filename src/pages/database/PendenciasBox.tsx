import { useCores } from '../../main/useCores';
import { H3, P1 } from '../../components/TextStyles';
import { PendingCounts } from '../../services/PendingCounts';
import './database.css';

const ROWS: readonly [string, keyof PendingCounts][] = [
  ['Domiciliares', 'countDom'],
  ['Familias', 'countFam'],
  ['Indivíduos', 'countInd'],
  ['Visitas', 'countVisita'],
  ['C. Alimentar', 'countCAlim'],
];

/** "Pendências de envio": one row per kind of record with the number waiting for export; none when they could not be read. */
export function PendenciasBox({ counts }: { counts: PendingCounts | null }) {
  const cores = useCores();
  return (
    <section className="pendencias-box" aria-label="Pendências de envio" style={{ background: cores.cardBackground }}>
      <h2 className="pendencias-box__title" style={new H3(cores.primary).css}>
        Pendências de envio
      </h2>
      {ROWS.map(([label, key]) => (
        <CountRow key={key} label={label} value={PendingCounts.text(counts?.[key])} />
      ))}
    </section>
  );
}

/** A label, a line to the count and the count. */
export function CountRow({ label, value }: { label: string; value: number | string }) {
  const cores = useCores();
  const style = new P1(cores.bodyText).css;
  return (
    <div className="count-row" role="group" aria-label={label}>
      <span style={style}>{label}</span>
      <span className="count-row__line" style={{ background: cores.neutralDark }} />
      <span style={style} data-testid={`count-${label}`}>
        {value}
      </span>
    </div>
  );
}
