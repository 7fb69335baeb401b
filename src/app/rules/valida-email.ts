/** Checks the shape of an e-mail address; ASCII word characters only, as the server expects. */
export function validaEmail(email: string): boolean {
  const texto = String(email ?? '');
  if (/[^\w@.-]/.test(texto)) return false;
  if (/^[_@.-]/.test(texto)) return false;
  if (/[._-]{2}/.test(texto)) return false;
  if (/[@.]{2}/.test(texto)) return false;
  if ((texto.match(/@/g) ?? []).length > 1) return false;
  if (!/@[\w-]+\./.test(texto)) return false;
  if (!/\.[A-Za-z]{2,3}$/.test(texto)) return false;
  return true;
}
