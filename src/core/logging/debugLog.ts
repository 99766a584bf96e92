/**
 * The developer log. Only kinds and messages go here: never an error object, a request config, headers or a
 * reply body, since tokens, passwords and codes travel in those.
 */
let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
// Test runs keep the log quiet unless a test captures it.
const defaultSink = (line: string): void => {
  if (process.env.CORVAN_QUIET_LOG !== '1') console.log(line);
};
let sink: (line: string) => void = defaultSink;

export function debugLog(where: string, message: string): void {
  if (!enabled) return;
  sink(`[${where}] ${message}`);
}

/** The message of whatever was thrown, without its payload. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return typeof error;
}

/** Only the kind of a thrown value, for places whose messages may carry a frame or a reply. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Tests capture the log to prove nothing secret reaches it. */
export function setDebugLogSink(next: ((line: string) => void) | undefined, on = true): void {
  sink = next ?? defaultSink;
  enabled = on;
}
