// The feature's diagnostic lines go to the developer console.
export function logLine(line: string): void {
  console.log(line);
}
