/** The REST API's answer envelope; the payload members differ per operation. */
export interface RespostaApi {
  error?: unknown;
  message?: unknown;
  status?: number | string;
  manutencao?: unknown;
  [membro: string]: unknown;
}

/** Answer of the token check; not enveloped. */
export interface RespostaVerificaToken {
  valido?: unknown;
  manutencao?: unknown;
  message?: string;
}
