// What one stand-in server remembers while it runs: sign-in tokens, device bindings (in its
// config), the rows the app exported, and those rows merged into what later imports return.
import { randomBytes } from 'node:crypto';
import type { DemoAgent, DemoData, DemoRow } from './demoData';
import type { RecordTable } from './schema';
import { applyConfig, type StandinConfig } from './standinConfig';

export class StandinState {
  config: StandinConfig;
  private readonly tokens = new Map<string, DemoAgent>();
  private readonly received = new Map<RecordTable, DemoRow[]>();
  /** Per agent and table: exported rows by id, as the server now stores them. */
  private readonly stored = new Map<DemoAgent, Map<RecordTable, Map<string, DemoRow>>>();

  constructor(
    readonly data: DemoData,
    private readonly initial: StandinConfig,
  ) {
    this.config = applyConfig(initial, {});
  }

  agentByCpf(cpf: string): DemoAgent | undefined {
    return this.data.agents.find((a) => a.usuario.nr_cpf === cpf);
  }

  agentByToken(token: string): DemoAgent | undefined {
    return this.tokens.get(token);
  }

  /** A new random token for the agent; every token handed out stays valid. */
  issueToken(agent: DemoAgent): string {
    const token = `${randomBytes(18).toString('base64url')}.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, agent);
    return token;
  }

  boundSerial(cpf: string): string | null {
    return this.config.devices[cpf] ?? null;
  }

  bindDevice(cpf: string, serial: string | null): void {
    this.config = applyConfig(this.config, { devices: { [cpf]: serial } });
  }

  /**
   * Keeps the rows the server accepts (those whose id is not refused) and answers their ids.
   * Later imports of the agent return them as stored: no longer waiting for export.
   */
  receive(agent: DemoAgent, table: RecordTable, rows: readonly DemoRow[]): string[] {
    const refused = new Set(this.config.refuseIds);
    const accepted = rows.filter((r) => !refused.has(String(r.id)));
    const log = this.received.get(table) ?? [];
    log.push(...accepted.map((r) => ({ ...r })));
    this.received.set(table, log);
    const tables = this.stored.get(agent) ?? new Map<RecordTable, Map<string, DemoRow>>();
    const byId = tables.get(table) ?? new Map<string, DemoRow>();
    for (const row of accepted) byId.set(String(row.id), { ...row, dirty: 0, stExportado: 1 });
    tables.set(table, byId);
    this.stored.set(agent, tables);
    return accepted.map((r) => String(r.id));
  }

  /** Rows of the table received by export and accepted, oldest first, as the app sent them. */
  exported(table: RecordTable): DemoRow[] {
    return (this.received.get(table) ?? []).map((r) => ({ ...r }));
  }

  /** Exported rows of the agent's table, by id, to serve in place of (or after) the demo rows. */
  storedRows(agent: DemoAgent, table: RecordTable): ReadonlyMap<string, DemoRow> {
    return this.stored.get(agent)?.get(table) ?? new Map();
  }

  /** Back to the start: config, device bindings, exported rows. Tokens stay valid. */
  reset(): void {
    this.config = applyConfig(this.initial, {});
    this.received.clear();
    this.stored.clear();
  }
}
