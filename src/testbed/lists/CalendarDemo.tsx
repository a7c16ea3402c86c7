/*
 * Renders a page that opens the date-range picker and shows both the period in force and the
 * callbacks the picker has made. Two pieces of state drive it: the period, which seeds the picker
 * and is replaced on apply, and a log that gains a word on apply or cancel. Tests read both as
 * text.
 */
import { useState } from 'react';
import { AppBarDefault } from '../../components/AppBarDefault';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { localDay } from '../../components/calendar/calendarDays';
import { showCustomDateRangePicker } from '../../components/calendar/showCustomDateRangePicker';
import { DefaultButton } from '../../components/DefaultButton';
import { useNavigator } from '../../components/navigation/useNavigator';
import { useCores } from '../../main/useCores';
import { ConvertDataAno } from '../../utils/ConvertDataAno';

/**
 * Built from local getters, so 5 March 2024 gives "2024-03-05"; toISOString converts to UTC first
 * and could land on the neighbouring day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A visit list's period, chosen in the date-range picker. */
export function CalendarDemo() {
  const cores = useCores();
  const navigator = useNavigator();
  const [period, setPeriod] = useState({ start: localDay(2024, 3, 5), end: localDay(2024, 3, 20) });
  // Callback words in order of arrival; while it is empty the joined text is empty too and the
  // page shows "nenhuma".
  const [log, setLog] = useState<string[]>([]);

  const open = () =>
    showCustomDateRangePicker(navigator, {
      minimumDate: localDay(1970, 1, 1),
      maximumDate: localDay(2100, 1, 31),
      startDate: period.start,
      endDate: period.end,
      onApplyClick: (start, end) => {
        setPeriod({ start, end });
        // The updater form appends to the latest log, even if the picker still holds a callback
        // from an earlier render.
        setLog((l) => [...l, 'aplicar']);
      },
      onCancelClick: () => setLog((l) => [...l, 'cancelar']),
      primaryColor: cores.primary,
      backgroundColor: cores.cardBackground,
      cores,
    });

  return (
    <>
      <AppBarDefault showBack title="Período" cores={cores} />
      <BackgroundContainer>
        <p data-testid="period">{`Período: ${ConvertDataAno.getDataOnly(iso(period.start))} a ${ConvertDataAno.getDataOnly(iso(period.end))}`}</p>
        <p data-testid="picker-calls">{`Chamadas: ${log.join(', ') || 'nenhuma'}`}</p>
        <DefaultButton text="Escolher período" onPressed={open} />
      </BackgroundContainer>
    </>
  );
}
