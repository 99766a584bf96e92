/** The text a screen shows for whatever was thrown: an error's message, a thrown text as it is. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown Error';
}
