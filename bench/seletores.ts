// Where the bench finds things on screen. Several candidates each, first match wins, so the
// figures survive small markup changes; a screen without any match reports "n/a".
export const SELETORES = {
  cpf: ['ion-input[label="CPF"] input', 'input[name="cpf"]', '[formcontrolname="cpf"] input', 'input[placeholder*="CPF"]'],
  senha: ['ion-input[label="Senha"] input', 'input[name="senha"]', '[formcontrolname="senha"] input', 'input[type="password"]'],
  entrar: ['ion-button:text-is("Entrar")', 'button:text-is("Entrar")', '[type="submit"]'],
  cartaoCurso: 'app-slide-cursos .card-curso',
  /** What opens a course's screen (the course-details modal) with its content tree. */
  abrirCurso: ['app-slide-cursos .card-curso .nome-curso', 'app-slide-cursos .card-curso'],
  /** The dashboard's notification control, on the "Outros" tab. */
  notificacoes: ['#menu-notificacoes', '[aria-label="Notificações"]'],
  /** Documents: pick the first group, then (when asked) the first course, to reach the list. */
  passosDocumentos: ['app-slide-documentos .card-grupo', 'app-slide-documentos .card-escolha.card-curso'],
  /** Protocols: the first protocol's screen, then its "Ver Mensagens" to the chat. */
  protocolo: ['app-slide-protocolos .card-protocolo', '.card-protocolo'],
  verMensagens: ['ion-modal:not(.overlay-hidden) ion-button.ver-mensagens', 'ion-modal:not(.overlay-hidden) ion-button:text-is("Ver Mensagens")'],
};

/** One drawn item of each list: the slide's own cards, or the open modal's rows. */
export const ITENS_LISTAS: Record<string, string> = {
  cursos: 'app-slide-cursos .card-curso',
  financeiro: 'app-slide-financeiro .titulo-financeiro',
  documentos: 'app-slide-documentos .card-documento',
  // The course-details modal: one accordion per section of the content tree.
  conteudo: 'ion-modal:not(.overlay-hidden) #div_conteudo .accordion',
  notificacoes: 'ion-modal:not(.overlay-hidden) .card-notificacao-nao-lida',
  // The protocol chat: one bubble per visible message.
  chat: 'ion-modal:not(.overlay-hidden) app-protocolo-mensagem .balao',
};

/**
 * How many items a list's answer holds, where that is plain from the answer alone; the scroll to
 * the end goes on until that many are drawn (a list drawn on demand never gets there, and its end
 * must hold still longer instead).
 */
type Json = Record<string, unknown> | null;
export const CONTAGEM_RESPOSTA: Record<string, { caminho: string; contar: (r: Json) => number | undefined }> = {
  conteudo: {
    caminho: '/api/v1/get-conteudo-curso',
    contar: (r) => {
      const secoes = ((r?.['dados'] as Json)?.['ementa'] as Json)?.['secao'];
      return Array.isArray(secoes) ? secoes.length : undefined;
    },
  },
  chat: {
    caminho: '/api/v1/get-protocolo',
    contar: (r) => {
      const entrada = (r?.['aluno'] as Json[] | undefined)?.[0];
      const mensagens = entrada?.['mensagem'];
      return Array.isArray(mensagens) ? mensagens.filter((m) => (m as Json)?.['visivel'] === 'Sim').length : undefined;
    },
  },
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
  chat: ['/api/v1/get-protocolo'],
};

/** The sign-in road's own requests: its network floor is the sum of their Resource Timing durations. */
export const PEDIDOS_ENTRADA = [
  { rotulo: 'login', caminho: '/api/v1/login' },
  { rotulo: 'dados do aluno', caminho: '/api/v1/get-dados-aluno' },
  { rotulo: '1ª imagem de curso', caminho: '/api/v1/get-imagem' },
];
