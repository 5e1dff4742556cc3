const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0');

/** Seconds as minutes and seconds, each at least two digits: 90 → "01:30". */
export const formatPlayerTime = (seconds: number): string => `${two(seconds / 60)}:${two(seconds % 60)}`;

/** The seek bar's time label; a total of a second or less shows the placeholder. */
export function playerTimeLabel(current: number, total: number): string {
  if (!(total > 1)) return '- : - / - : - ';
  return `${formatPlayerTime(current)} / ${formatPlayerTime(total)}`;
}
