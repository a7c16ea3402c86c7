/** A period of calendar days, both ends included (local dates at midnight). */
export interface DateRange {
  start: Date;
  end: Date;
}
