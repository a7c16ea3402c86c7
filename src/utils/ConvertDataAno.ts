import { platform } from '../platform/Platform';
import { dayNumber, isRealDate, localDate, readInteger } from './CalendarDate';

const TURNOS: Record<number, string> = { 1: 'Manhã', 2: 'Tarde', 3: 'Noite' };

/** Age and date texts from the stored "yyyy-MM-dd" dates. */
export class ConvertDataAno {
  /** The age at `now`, in years, else months, else days, with the birth date as "dd/MM/yyyy". */
  static getNascimentoDesc(nascimento: string | null | undefined, now: Date = platform('clock').now()): string {
    if (nascimento === null || nascimento === undefined || nascimento.trim() === '') return 'Sem Informação';
    const parts = nascimento.split('-');
    const shown = parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : nascimento;
    const invalid = `Data de nascimento inválida (${shown})`;
    if (parts.length !== 3) return invalid;
    const [year = null, month = null, day = null] = parts.map(readInteger);
    if (year === null || month === null || day === null || !isRealDate({ year, month, day })) return invalid;

    const current = localDate(now);
    let years = current.year - year;
    let months = current.month - month;
    let days = current.day - day;
    if (months < 0 || (months === 0 && days < 0)) {
      years -= 1;
      months += days < 0 ? 11 : 12;
    } else if (days < 0 && months > 0) {
      months -= 1;
    }
    if (days < 0) {
      // Counted from the birth day in the month before this one; calendar days, so a clock change
      // between the two dates cannot lose one.
      const reference = dayNumber(current.year, current.month - 1, day);
      days = dayNumber(current.year, current.month, current.day) - reference + 1;
    }

    if (years >= 1) return `${years} ${years === 1 ? 'ano' : 'anos'} (${shown})`;
    if (years === 0 && months >= 1) return `${months} ${months === 1 ? 'mês' : 'meses'} (${shown})`;
    if (years === 0 && months === 0) return `${days} ${days <= 1 ? 'dia' : 'dias'} (${shown})`;
    return invalid;
  }

  /** "yyyy-MM-dd" as "dd/MM/yyyy"; the empty text for none or a text without three parts. */
  static getDataOnly(data: string | null | undefined): string {
    if (data === null || data === undefined) return '';
    const parts = data.split('-');
    return parts.length < 3 ? '' : `${parts[2]}/${parts[1]}/${parts[0]}`;
  }

  /** The visit date as "dd/MM/yyyy", then ", " and the shift word. */
  static getDataVisita(data: string | null | undefined, turno: number | null | undefined): string {
    if (turno === null || turno === undefined) return '';
    const date = ConvertDataAno.getDataOnly(data);
    return date === '' ? '' : `${date}, ${TURNOS[turno] ?? ''}`;
  }
}
