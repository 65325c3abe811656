const two = (value: number): string => String(value).padStart(2, '0');

/** A meeting's length as the timer shows it: "mm:ss", or "h:mm:ss" from the first hour on. */
export function formatDuration(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The elapsed time's text, or undefined when it cannot be told (no start yet, or a start in the future). */
export function elapsedText(startTimestamp: number | undefined, now: number | undefined): string | undefined {
  if (!startTimestamp || now === undefined || now < startTimestamp) return undefined;
  return formatDuration(now - startTimestamp);
}
