import { NgModule } from '@angular/core';
import { NavigationError, PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { ConteudoIesdePageModule } from './modals/conteudo-iesde/conteudo-iesde-page-module';
import { DetalhesCursoPageModule } from './modals/detalhes-curso/detalhes-curso-page-module';
import { DocumentosAssinarPageModule } from './modals/documentos-assinar/documentos-assinar-page-module';
import { DownloadMateriaisModuloPageModule } from './modals/download-materiais-modulo/download-materiais-modulo-page-module';
import { EditarSenhaPageModule } from './modals/editar-senha/editar-senha-page-module';
import { FiltroCursoPageModule } from './modals/filtro-curso/filtro-curso-page-module';
import { IframePageModule } from './modals/iframe/iframe-page-module';
import { ListaIesdeConteudoPageModule } from './modals/lista-iesde-conteudo/lista-iesde-conteudo-page-module';
import { MeusDadosPageModule } from './modals/meus-dados/meus-dados-page-module';
import { NotificacaoConteudoPageModule } from './modals/notificacao-conteudo/notificacao-conteudo-page-module';
import { NotificacoesPageModule } from './modals/notificacoes/notificacoes-page-module';
import { OutroCursoDetalhePageModule } from './modals/outro-curso-detalhe/outro-curso-detalhe-page-module';
import { ProtocoloAnexosPageModule } from './modals/protocolo-anexos/protocolo-anexos-page-module';
import { ProtocoloConteudoPageModule } from './modals/protocolo-conteudo/protocolo-conteudo-page-module';
import { ProtocoloMensagemDetalhePageModule } from './modals/protocolo-mensagem-detalhe/protocolo-mensagem-detalhe-page-module';
import { ProtocoloMensagemPageModule } from './modals/protocolo-mensagem/protocolo-mensagem-page-module';
import { TrocarFotoPageModule } from './modals/trocar-foto/trocar-foto-page-module';

/**
 * The root table. The three routed screens come in their own chunks; the modal modules are
 * already in the main bundle (the root module imports them to register their screens), so their
 * entries hand back the loaded class. Nothing navigates to the modal paths.
 * No catch-all: an unknown path fails and the shown screen stays.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home-page-module').then((m) => m.HomePageModule) },
  {
    path: 'login',
    loadChildren: () => import('./pages/pages-login/login/login-page-module').then((m) => m.LoginPageModule),
  },
  {
    path: 'esqueceu-senha',
    loadChildren: () =>
      import('./pages/pages-login/esqueceu-senha/esqueceu-senha-page-module').then((m) => m.EsqueceuSenhaPageModule),
  },
  { path: 'detalhes-curso', loadChildren: () => DetalhesCursoPageModule },
  { path: 'download-materiais-modulo', loadChildren: () => DownloadMateriaisModuloPageModule },
  { path: 'protocolo-conteudo', loadChildren: () => ProtocoloConteudoPageModule },
  { path: 'protocolo-mensagem', loadChildren: () => ProtocoloMensagemPageModule },
  { path: 'protocolo-mensagem-detalhe', loadChildren: () => ProtocoloMensagemDetalhePageModule },
  { path: 'protocolo-anexos', loadChildren: () => ProtocoloAnexosPageModule },
  { path: 'notificacao-conteudo', loadChildren: () => NotificacaoConteudoPageModule },
  { path: 'meus-dados', loadChildren: () => MeusDadosPageModule },
  { path: 'outro-curso-detalhe', loadChildren: () => OutroCursoDetalhePageModule },
  { path: 'filtro-curso', loadChildren: () => FiltroCursoPageModule },
  { path: 'trocar-foto', loadChildren: () => TrocarFotoPageModule },
  { path: 'editar-senha', loadChildren: () => EditarSenhaPageModule },
  { path: 'iframe', loadChildren: () => IframePageModule },
  { path: 'documentos-assinar', loadChildren: () => DocumentosAssinarPageModule },
  { path: 'notificacoes', loadChildren: () => NotificacoesPageModule },
  { path: 'conteudo-iesde', loadChildren: () => ConteudoIesdePageModule },
  { path: 'lista-iesde-conteudo', loadChildren: () => ListaIesdeConteudoPageModule },
];

/** A failed navigation is logged and settles as "not navigated"; callers never see a rejection. */
export function registraFalhaNavegacao(erro: NavigationError): void {
  console.error('Falha de navegação para ' + erro.url, erro.error);
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllModules,
      errorHandler: registraFalhaNavegacao,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
