import { Type } from '@angular/core';

/** A modal screen's page class and the module that declares it. */
export interface TelaModal<P = unknown> {
  modulo: Type<unknown>;
  pagina: Type<P>;
}

function tela<P>(modulo: Type<unknown>, pagina: Type<P>): TelaModal<P> {
  return { modulo, pagina };
}

/**
 * The modal screens, in the registry's order. Each entry loads its screen's module and page the
 * first time it is asked for (its own chunk), so none of them weighs on the start-up bundle.
 */
export const TELAS_MODAIS = {
  DetalhesCursoPage: () =>
    import('./detalhes-curso/detalhes-curso-page-module').then((m) => tela(m.DetalhesCursoPageModule, m.DetalhesCursoPage)),
  DownloadMateriaisModuloPage: () =>
    import('./download-materiais-modulo/download-materiais-modulo-page-module').then((m) =>
      tela(m.DownloadMateriaisModuloPageModule, m.DownloadMateriaisModuloPage),
    ),
  ProtocoloConteudoPage: () =>
    import('./protocolo-conteudo/protocolo-conteudo-page-module').then((m) =>
      tela(m.ProtocoloConteudoPageModule, m.ProtocoloConteudoPage),
    ),
  ProtocoloMensagemPage: () =>
    import('./protocolo-mensagem/protocolo-mensagem-page-module').then((m) =>
      tela(m.ProtocoloMensagemPageModule, m.ProtocoloMensagemPage),
    ),
  ProtocoloAnexosPage: () =>
    import('./protocolo-anexos/protocolo-anexos-page-module').then((m) => tela(m.ProtocoloAnexosPageModule, m.ProtocoloAnexosPage)),
  ProtocoloMensagemDetalhePage: () =>
    import('./protocolo-mensagem-detalhe/protocolo-mensagem-detalhe-page-module').then((m) =>
      tela(m.ProtocoloMensagemDetalhePageModule, m.ProtocoloMensagemDetalhePage),
    ),
  OutroCursoDetalhePage: () =>
    import('./outro-curso-detalhe/outro-curso-detalhe-page-module').then((m) =>
      tela(m.OutroCursoDetalhePageModule, m.OutroCursoDetalhePage),
    ),
  FiltroCursoPage: () => import('./filtro-curso/filtro-curso-page-module').then((m) => tela(m.FiltroCursoPageModule, m.FiltroCursoPage)),
  NotificacaoConteudoPage: () =>
    import('./notificacao-conteudo/notificacao-conteudo-page-module').then((m) =>
      tela(m.NotificacaoConteudoPageModule, m.NotificacaoConteudoPage),
    ),
  MeusDadosPage: () => import('./meus-dados/meus-dados-page-module').then((m) => tela(m.MeusDadosPageModule, m.MeusDadosPage)),
  EditarSenhaPage: () => import('./editar-senha/editar-senha-page-module').then((m) => tela(m.EditarSenhaPageModule, m.EditarSenhaPage)),
  TrocarFotoPage: () => import('./trocar-foto/trocar-foto-page-module').then((m) => tela(m.TrocarFotoPageModule, m.TrocarFotoPage)),
  NotificacoesPage: () => import('./notificacoes/notificacoes-page-module').then((m) => tela(m.NotificacoesPageModule, m.NotificacoesPage)),
  IframePage: () => import('./iframe/iframe-page-module').then((m) => tela(m.IframePageModule, m.IframePage)),
  DocumentosAssinarPage: () =>
    import('./documentos-assinar/documentos-assinar-page-module').then((m) =>
      tela(m.DocumentosAssinarPageModule, m.DocumentosAssinarPage),
    ),
  ConteudoIesdePage: () =>
    import('./conteudo-iesde/conteudo-iesde-page-module').then((m) => tela(m.ConteudoIesdePageModule, m.ConteudoIesdePage)),
  ListaIesdeConteudoPage: () =>
    import('./lista-iesde-conteudo/lista-iesde-conteudo-page-module').then((m) =>
      tela(m.ListaIesdeConteudoPageModule, m.ListaIesdeConteudoPage),
    ),
} as const;

export type NomeTelaModal = keyof typeof TELAS_MODAIS;

/** The page class of a registry entry. */
export type PaginaDe<N extends NomeTelaModal> = Awaited<ReturnType<(typeof TELAS_MODAIS)[N]>> extends TelaModal<infer P> ? P : never;
