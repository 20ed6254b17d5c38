/** An error's own words, for the developer log (or where a flow's text quotes the failure underneath). */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
