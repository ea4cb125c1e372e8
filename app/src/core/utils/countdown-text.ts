/** The countdown text of a number of seconds: "0", the minutes, ":" and two digits of seconds. */
export function countdownText(seconds: number): string {
  return `0${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
