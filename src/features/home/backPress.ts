// The hub is never closed by one back press: a second one within 2 seconds leaves the app.
export const EXIT_WINDOW_MS = 2000;

export function backPressDecision(lastPressAt: number | null, now: number): 'exit' | 'hint' {
  return lastPressAt !== null && now - lastPressAt < EXIT_WINDOW_MS ? 'exit' : 'hint';
}
