/** Whether two dates fall on the same calendar day, each as it reads on this device; the time is ignored. */
export function isSameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/** The date comparisons of the calendar. */
export const CompareDateTime = { isSameDay } as const;
