/** A text of the server as a screen shows it: numbers as digits, anything else not a text as nothing. */
export function textoVisivel(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' ? String(valor) : '';
}
