/**
 * The value of an entry: its decimal text rounded to the nearest double ("007" is 7, ".5" is 0.5,
 * "5." is 5; too large is Infinity, too small is 0). An entry without a digit, which can only be
 * "." alone, reads as 0, so that "=" shows "fejl..." instead of failing.
 */
export function readEntry(entry: string): number {
  return /[0-9]/.test(entry) ? Number(entry) : 0;
}
