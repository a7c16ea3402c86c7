// The main menu's rules apart from its screen: version comparison, the last-export line, results.
import { PopUpMessage, PopUpStatus } from '../../models/PopUpMessage';

export interface LastExportTexts {
  date: string;
  time: string;
}

// "yyyy-MM-dd", then optionally " " or "T" and "HH:mm", seconds, a fraction and a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

export const MenuRules = {
  /** A version text as one number: blanks trimmed, every "." removed; 0 when it is no number. */
  versionNumber(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    const digits = text.trim().replace(/\./g, '');
    if (!/^[+-]?\d+(e[+-]?\d+)?$/i.test(digits)) return 0;
    const value = Number(digits);
    return Number.isFinite(value) ? value : 0;
  },

  /** True when the update must be asked for: no remote version stored, or the local one is older. */
  needsUpdate(local: string | null, remote: string | null): boolean {
    if (remote === null) return true;
    return MenuRules.versionNumber(local) < MenuRules.versionNumber(remote);
  },

  updateMessage(version: string): string {
    return (
      `Uma nova versão do Ruvano (${version}) está disponível. \n        \n` +
      'Por favor atualize o aplicativo agora.\n        \nÉ necessário ter conexão com a internet.'
    );
  },

  /** The stored text as a local moment; null when it is no date-time. */
  parseLocalDateTime(text: string | null): Date | null {
    const m = text === null ? null : DATE_TIME.exec(text.trim());
    if (m === null) return null;
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
    const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
    const moment =
      m[8] === undefined
        ? new Date(year, month - 1, day, hour, minute, second, ms)
        : new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneMinutes(m[8]) * 60_000);
    if (m[8] === undefined && moment.getDate() !== day) return null;
    return Number.isNaN(moment.getTime()) ? null : moment;
  },

  /** "dd/MM/yyyy" and "HH:mm" of the last export; "Não exportado" and "" when there is none. */
  lastExportTexts(stored: string | null): LastExportTexts {
    const moment = MenuRules.parseLocalDateTime(stored);
    if (moment === null) return { date: 'Não exportado', time: '' };
    return {
      date: `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${pad(moment.getFullYear(), 4)}`,
      time: `${pad(moment.getHours())}:${pad(moment.getMinutes())}`,
    };
  },

  /** The bottom line; a text not read yet shows as "00/00/0000" and "00:00". */
  lastExportLine(texts: LastExportTexts | null): string {
    return `Ultima sincronização em: ${texts?.date ?? '00/00/0000'} ${texts?.time ?? '00:00'}`;
  },

  /** What a page hands back that makes its opener read its data again. */
  isBack(result: unknown): boolean {
    return result === PopUpStatus.back || (result instanceof PopUpMessage && result.status === PopUpStatus.back);
  },
};
