import { Type } from '@angular/core';

import { ConteudoIesdePageModule } from './conteudo-iesde/conteudo-iesde-page-module';
import { DetalhesCursoPageModule } from './detalhes-curso/detalhes-curso-page-module';
import { DocumentosAssinarPageModule } from './documentos-assinar/documentos-assinar-page-module';
import { DownloadMateriaisModuloPageModule } from './download-materiais-modulo/download-materiais-modulo-page-module';
import { EditarSenhaPageModule } from './editar-senha/editar-senha-page-module';
import { FiltroCursoPageModule } from './filtro-curso/filtro-curso-page-module';
import { IframePageModule } from './iframe/iframe-page-module';
import { ListaIesdeConteudoPageModule } from './lista-iesde-conteudo/lista-iesde-conteudo-page-module';
import { MeusDadosPageModule } from './meus-dados/meus-dados-page-module';
import { NotificacaoConteudoPageModule } from './notificacao-conteudo/notificacao-conteudo-page-module';
import { NotificacoesPageModule } from './notificacoes/notificacoes-page-module';
import { OutroCursoDetalhePageModule } from './outro-curso-detalhe/outro-curso-detalhe-page-module';
import { ProtocoloAnexosPageModule } from './protocolo-anexos/protocolo-anexos-page-module';
import { ProtocoloConteudoPageModule } from './protocolo-conteudo/protocolo-conteudo-page-module';
import { ProtocoloMensagemDetalhePageModule } from './protocolo-mensagem-detalhe/protocolo-mensagem-detalhe-page-module';
import { ProtocoloMensagemPageModule } from './protocolo-mensagem/protocolo-mensagem-page-module';
import { TrocarFotoPageModule } from './trocar-foto/trocar-foto-page-module';

/**
 * The modal screens' modules, in the order the root module imports them. Importing them is what
 * lets any screen open these pages by class as modals.
 */
export const MODAL_MODULES: readonly Type<unknown>[] = [
  DetalhesCursoPageModule,
  DownloadMateriaisModuloPageModule,
  ProtocoloConteudoPageModule,
  ProtocoloMensagemPageModule,
  ProtocoloAnexosPageModule,
  ProtocoloMensagemDetalhePageModule,
  OutroCursoDetalhePageModule,
  FiltroCursoPageModule,
  NotificacaoConteudoPageModule,
  MeusDadosPageModule,
  EditarSenhaPageModule,
  TrocarFotoPageModule,
  NotificacoesPageModule,
  IframePageModule,
  DocumentosAssinarPageModule,
  ConteudoIesdePageModule,
  ListaIesdeConteudoPageModule,
];
