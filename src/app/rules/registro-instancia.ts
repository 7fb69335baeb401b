import { Instancia } from '../models/instancia';
import { isPresent } from './is-set';

/**
 * Whether an institution answer may replace the stored `instancia`: a record (an object, not a
 * list) with an `id`. Anything else (an empty body, `{}`, a list, a text) would leave the next
 * sign-in without `instancia_id`, so every writer of `instancia` keeps what it has instead.
 */
export function ehRegistroInstancia(valor: unknown): valor is Instancia {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return false;
  const id = (valor as { id?: unknown }).id;
  return isPresent(id) && id !== '' && (typeof id === 'number' || typeof id === 'string');
}
