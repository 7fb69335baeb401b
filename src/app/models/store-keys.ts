/** The 20 keys a session end empties, in the order they are emptied. */
export const CHAVES_SESSAO = [
  'dadosUser',
  'cursosConteudo',
  'cursosNotas',
  'meusDadosUser',
  'dadosAtualizacao',
  'dadosFinanceiro',
  'dadosProtocolos',
  'anexos',
  'dadosProtocolosConteudo',
  'filtros',
  'setores',
  'outrosCursos',
  'dadosDocumentos',
  'filtrosDoc',
  'documentos',
  'notificacoes',
  'registration',
  'conteudoIesde',
  'linkAulaIesde',
  'linkPDFIesde',
] as const;

export type ChaveSessao = (typeof CHAVES_SESSAO)[number];

/** Every key of the store: the session keys plus the institution, which survives sign-out. */
export type StoreKey = ChaveSessao | 'instancia';
