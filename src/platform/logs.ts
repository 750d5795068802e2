// The in-memory records tests read (toasts shown, dialogs opened, reports sent …). Each keeps only its
// newest entries, so a long session does not grow them without end.
export const LOG_LIMIT = 200

/** appends `rec` to `log`, dropping the oldest entries beyond `limit` */
export function keepLast<T>(log: T[], rec: T, limit = LOG_LIMIT): void {
  log.push(rec)
  if (log.length > limit) log.splice(0, log.length - limit)
}
