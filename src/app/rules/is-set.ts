/** A member counts as set when present and none of false, 0, the empty text and null (NaN neither). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/** Present and not null (an empty text or 0 still counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A plain record: an object that is neither null nor a list. */
export function ehRegistro<T extends object = Record<string, unknown>>(valor: unknown): valor is T {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * The records of a list from the server or the store; anything else in it (null, a number, a
 * text, a nested list) is dropped, and a value that is not a list gives an empty one.
 */
export function soRegistros<T extends object = Record<string, unknown>>(lista: unknown): T[] {
  return Array.isArray(lista) ? (lista.filter((item) => ehRegistro(item)) as T[]) : [];
}
