/**
 * A multipart form body of text fields, in the order given; a key may repeat. The request managers send a
 * `FormData` as multipart (the HTTP client writes the type with its boundary), a plain object as JSON.
 */
export function formBody(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}
