/** The code page waits this long before a new code may be asked for. */
export const countdownStart = '00:59';
export const countdownTickMs = 1000;
export const countdownEnd = '00:00';

const two = (value: number) => String(value).padStart(2, '0');

/** One step of the "MM:SS" countdown; at "00:00" there is no next step (null). */
export function nextTick(remaining: string): string | null {
  if (remaining === countdownEnd) return null;
  const [minutesText, secondsText] = remaining.split(':');
  let minutes = Number(minutesText) || 0;
  let seconds = Number(secondsText) || 0;
  seconds = seconds === 0 ? 59 : seconds - 1;
  if (seconds === 59) minutes -= 1;
  return `${two(Math.max(minutes, 0))}:${two(seconds)}`;
}

/**
 * Runs the countdown from `countdownStart`, one step per second, handing each new time to
 * `show`; it stops on its own at the tick after "00:00", or when the returned stop is called.
 */
export function startCountdown(show: (remaining: string) => void): () => void {
  let remaining = countdownStart;
  show(remaining);
  const timer = setInterval(() => {
    const next = nextTick(remaining);
    if (next === null) {
      clearInterval(timer);
      return;
    }
    remaining = next;
    show(remaining);
  }, countdownTickMs);
  return () => clearInterval(timer);
}
