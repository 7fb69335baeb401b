/** The student's telephone: the mobile number when it holds one, else the other number. */
export function telefoneAluno(aluno: { celular?: unknown; telefone?: unknown } | null | undefined): string {
  const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const celular = texto(aluno?.celular);
  return celular !== '' ? celular : texto(aluno?.telefone);
}
