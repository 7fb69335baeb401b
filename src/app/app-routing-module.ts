/*
 * Maps paths to lazily loaded modules and sets up the root router with them. A `loadChildren`
 * function runs when its path is first matched, or earlier when the preloader reaches it after the
 * first navigation has finished. Modal entries ask TELAS_MODAIS for the screen and take its
 * `modulo`, so path and opener share one loader. A navigation that fails goes to
 * `registraFalhaNavegacao`, and its promise then resolves to false.
 */
import { NgModule } from '@angular/core';
import { NavigationError, PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { TELAS_MODAIS } from './modals/telas-modais';

/**
 * The root table. Every screen comes in its own chunk; the modal screens' entries load through
 * the same registry their openers use. Nothing navigates to the modal paths.
 * No catch-all: an unknown path fails and the shown screen stays.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home-page-module').then((m) => m.HomePageModule) },
  {
    path: 'login',
    // The login module carries its own empty-path route to LoginPage, so `/login` shows that page
    // with nothing left over to match. With `/login/x` the segment `x` remains and the navigation
    // fails.
    loadChildren: () => import('./pages/pages-login/login/login-page-module').then((m) => m.LoginPageModule),
  },
  {
    path: 'esqueceu-senha',
    loadChildren: () =>
      import('./pages/pages-login/esqueceu-senha/esqueceu-senha-page-module').then((m) => m.EsqueceuSenhaPageModule),
  },
  { path: 'detalhes-curso', loadChildren: () => TELAS_MODAIS.DetalhesCursoPage().then((t) => t.modulo) },
  { path: 'download-materiais-modulo', loadChildren: () => TELAS_MODAIS.DownloadMateriaisModuloPage().then((t) => t.modulo) },
  { path: 'protocolo-conteudo', loadChildren: () => TELAS_MODAIS.ProtocoloConteudoPage().then((t) => t.modulo) },
  { path: 'protocolo-mensagem', loadChildren: () => TELAS_MODAIS.ProtocoloMensagemPage().then((t) => t.modulo) },
  { path: 'protocolo-mensagem-detalhe', loadChildren: () => TELAS_MODAIS.ProtocoloMensagemDetalhePage().then((t) => t.modulo) },
  { path: 'protocolo-anexos', loadChildren: () => TELAS_MODAIS.ProtocoloAnexosPage().then((t) => t.modulo) },
  { path: 'notificacao-conteudo', loadChildren: () => TELAS_MODAIS.NotificacaoConteudoPage().then((t) => t.modulo) },
  { path: 'meus-dados', loadChildren: () => TELAS_MODAIS.MeusDadosPage().then((t) => t.modulo) },
  { path: 'outro-curso-detalhe', loadChildren: () => TELAS_MODAIS.OutroCursoDetalhePage().then((t) => t.modulo) },
  { path: 'filtro-curso', loadChildren: () => TELAS_MODAIS.FiltroCursoPage().then((t) => t.modulo) },
  { path: 'trocar-foto', loadChildren: () => TELAS_MODAIS.TrocarFotoPage().then((t) => t.modulo) },
  { path: 'editar-senha', loadChildren: () => TELAS_MODAIS.EditarSenhaPage().then((t) => t.modulo) },
  { path: 'iframe', loadChildren: () => TELAS_MODAIS.IframePage().then((t) => t.modulo) },
  { path: 'documentos-assinar', loadChildren: () => TELAS_MODAIS.DocumentosAssinarPage().then((t) => t.modulo) },
  { path: 'notificacoes', loadChildren: () => TELAS_MODAIS.NotificacoesPage().then((t) => t.modulo) },
  { path: 'conteudo-iesde', loadChildren: () => TELAS_MODAIS.ConteudoIesdePage().then((t) => t.modulo) },
  { path: 'lista-iesde-conteudo', loadChildren: () => TELAS_MODAIS.ListaIesdeConteudoPage().then((t) => t.modulo) },
];

/** A failed navigation is logged and settles as "not navigated"; callers never see a rejection. */
export function registraFalhaNavegacao(erro: NavigationError): void {
  // Returns nothing, so the router gets no redirect to follow and the URL and screen stay as they
  // were. For `/nao-existe` the log names that URL and adds the router's error.
  console.error('Falha de navegação para ' + erro.url, erro.error);
}

/**
 * The two error settings work together: `errorHandler` does the logging, and
 * `resolveNavigationPromiseOnError` turns the rejection into false. Without the second, a caller
 * that ignores the promise of `navigateByUrl` would leave an unhandled rejection. `forRoot` also
 * creates the router itself, so it belongs in this root module alone.
 */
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
