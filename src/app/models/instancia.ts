/** One tab-list entry of the institution's permissions. */
export interface Aba {
  nome: string;
  hidden?: boolean | null;
}

/** The parsed `permissoes` text: one list per user type. */
export interface Permissoes {
  aluno?: Aba[];
  agente?: Aba[];
}

/** The institution record, kept across sign-out. */
export interface Instancia {
  id: number | string;
  text: string;
  instancia?: string;
  link?: string;
  link_ava?: string;
  logo_instancia?: string;
  cor_fundo1?: string | null;
  cor_fundo2?: string | null;
  cor_texto1?: string | null;
  cor_texto2?: string | null;
  cor_sistema?: string;
  cor_sistema1?: string;
  /** JSON text of `Permissoes`. */
  permissoes?: string | null;
  link_indicacao_aluno?: string | null;
  link_whatsapp?: string;
  versao_app?: string | number | null;
  link_atualizacao?: string | null;
  force_atualizacao?: unknown;
  [membro: string]: unknown;
}
