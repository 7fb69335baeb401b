// Where the bench finds things on screen. Several candidates each, first match wins, so the
// figures survive small markup changes; a screen without any match reports "n/a".
export const SELETORES = {
  cpf: ['ion-input[label="CPF"] input', 'input[name="cpf"]', '[formcontrolname="cpf"] input', 'input[placeholder*="CPF"]'],
  senha: ['ion-input[label="Senha"] input', 'input[name="senha"]', '[formcontrolname="senha"] input', 'input[type="password"]'],
  entrar: ['ion-button:text-is("Entrar")', 'button:text-is("Entrar")', '[type="submit"]'],
  cartaoCurso: 'app-slide-cursos .card-curso',
  /** What opens a course's screen with its content tree. */
  abrirCurso: ['app-slide-cursos .card-curso .nome-curso', 'app-slide-cursos .card-curso'],
  /** On the "Outros" tab. */
  notificacoes: ['#menu-notificacoes', '[aria-label="Notificações"]'],
  /** Documents: pick the first group, then (when asked) the first course, to reach the list. */
  passosDocumentos: ['app-slide-documentos .card-grupo', 'app-slide-documentos .card-escolha.card-curso'],
  /** What counts as one drawn list item, in a slide or in an open modal. */
  itensLista:
    '.card-curso, .titulo-financeiro, .card-documento, .outro-curso, ion-item, ion-card, ion-accordion, li, tr, [role="listitem"]',
};

/** Tab-bar buttons, in the order the road visits them; the first three are timed. */
export const ABAS = [
  { id: 'financeiro', rotulo: 'Financeiro', seletor: '#segment-financeiro', op: 'get-financeiro' },
  { id: 'documentos', rotulo: 'Documentos', seletor: '#segment-documentos', op: 'get-documentos' },
  { id: 'outros-cursos', rotulo: 'Outros cursos', seletor: '#segment-outros-cursos', op: 'get-cursos' },
  { id: 'protocolos', rotulo: 'Protocolos', seletor: '#segment-protocolos', op: 'get-protocolos-aluno' },
  { id: 'outros', rotulo: 'Outros', seletor: '#segment-outros', op: '' },
  { id: 'cursos', rotulo: 'Cursos', seletor: '#segment-cursos', op: 'get-dados-aluno' },
] as const;

export const ABAS_CRONOMETRADAS = ['financeiro', 'documentos', 'outros-cursos'];

/** Requests whose answer feeds each list; the latest one that arrived before the list was drawn counts. */
export const OPS_LISTAS: Record<string, string[]> = {
  cursos: ['/api/v1/get-dados-aluno', '/api/v1/login'],
  financeiro: ['/api/v1/get-financeiro'],
  documentos: ['/api/v1/get-documentos'],
  conteudo: ['/api/v1/get-conteudo-curso'],
  notificacoes: ['/not/users'],
};
