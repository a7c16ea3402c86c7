/**
 * Writes a moment's local date and time with zero-padded parts; 1 is added to the month, so index
 * 4 gives "05".
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date-time text: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}`;
}
