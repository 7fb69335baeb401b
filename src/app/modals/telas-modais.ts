import { Provider, Type } from '@angular/core';

import { REGISTRO_TELAS_MODAIS, TelaModal } from '../services/registro-telas-modais';

export type { NomeTelaModal } from '../services/registro-telas-modais';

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

type Registro = typeof TELAS_MODAIS;

/** The page class of each registry entry. */
type PaginasDoRegistro = {
  [N in keyof Registro]: Awaited<ReturnType<Registro[N]>> extends TelaModal<infer P> ? P : never;
};

// Tells `ModalService` the screens' names and page classes, so its openers stay typed while the
// service itself imports nothing of the screens.
declare module '../services/registro-telas-modais' {
  interface TelasModais extends PaginasDoRegistro {}
}

/** The registry for `ModalService`, given from the root (and by tests that open screens). */
export function provideTelasModais(): Provider {
  return { provide: REGISTRO_TELAS_MODAIS, useValue: TELAS_MODAIS };
}
