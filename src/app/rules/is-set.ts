/** A member counts as set when present and none of false, 0, the empty text and null (NaN neither). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/** Present and not null (an empty text or 0 still counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A record: an object that is not a list (null neither). */
export function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}
