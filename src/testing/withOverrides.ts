export type Wire = Record<string, unknown>;

/** `base` with `overrides` laid over it; a key overridden with `undefined` is left out. */
export function withOverrides(base: Wire, overrides: Wire): Wire {
  const merged: Wire = { ...base, ...overrides };
  for (const key of Object.keys(overrides)) {
    if (overrides[key] === undefined) delete merged[key];
  }
  return merged;
}
