import { Component, ErrorHandler, getDebugNode, inject, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { ConteudoIesdePage } from './conteudo-iesde/conteudo-iesde-page';
import { DetalhesCursoPage } from './detalhes-curso/detalhes-curso-page';
import { DocumentosAssinarPage } from './documentos-assinar/documentos-assinar-page';
import { DownloadMateriaisModuloPage } from './download-materiais-modulo/download-materiais-modulo-page';
import { EditarSenhaPage } from './editar-senha/editar-senha-page';
import { FiltroCursoPage } from './filtro-curso/filtro-curso-page';
import { IframePage } from './iframe/iframe-page';
import { ListaIesdeConteudoPage } from './lista-iesde-conteudo/lista-iesde-conteudo-page';
import { MeusDadosPage } from './meus-dados/meus-dados-page';
import { MODAL_MODULES } from './modal-modules';
import { NotificacaoConteudoPage } from './notificacao-conteudo/notificacao-conteudo-page';
import { NotificacoesPage } from './notificacoes/notificacoes-page';
import { OutroCursoDetalhePage } from './outro-curso-detalhe/outro-curso-detalhe-page';
import { ProtocoloAnexosPage } from './protocolo-anexos/protocolo-anexos-page';
import { ProtocoloConteudoPage } from './protocolo-conteudo/protocolo-conteudo-page';
import { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe/protocolo-mensagem-detalhe-page';
import { ProtocoloMensagemPage } from './protocolo-mensagem/protocolo-mensagem-page';
import { TrocarFotoPage } from './trocar-foto/trocar-foto-page';

/** Stands in for a screen that opens modals, like the dashboard. */
@Component({ selector: 'app-abridor', template: '', standalone: true })
class AbridorHost {
  readonly modalCtrl = inject(ModalController);

  async abrir(component: Type<unknown>, cssClass: string, componentProps?: Record<string, unknown>) {
    const modal = await this.modalCtrl.create({ component, cssClass, componentProps });
    await modal.present();
    return modal;
  }
}

// Screen, the class its opener passes, the props it is opened with and the title it shows.
const TELAS: [Type<unknown>, string, string, Record<string, unknown> | undefined, string][] = [
  [DetalhesCursoPage, 'app-detalhes-curso', 'modal-detalhes-curso', { curso: { nome: 'Direito' } }, 'Direito'],
  [DownloadMateriaisModuloPage, 'app-download-materiais-modulo', 'modal-download-materiais-modulo', { conteudo: { titulo: 'Aula 1' } }, 'Aula 1'],
  [ProtocoloConteudoPage, 'app-protocolo-conteudo', 'protocolo-conteudo', { dados: { protocolo_id: '042' } }, 'Protocolo: 42'],
  [ProtocoloMensagemPage, 'app-protocolo-mensagem', 'protocolo-mensagem', { protocoloId: 42, mensagens: [] }, 'Mensagens'],
  [ProtocoloAnexosPage, 'app-protocolo-anexos', 'protocolo-anexos', undefined, 'Anexos'],
  [ProtocoloMensagemDetalhePage, 'app-protocolo-mensagem-detalhe', 'protocolo-mensagem-detalhe', { mensagem: {} }, 'Dados da Mensagem'],
  [OutroCursoDetalhePage, 'app-outro-curso-detalhe', 'modal-outro-curso-detalhe', { dados: {} }, 'Detalhes do Curso'],
  [FiltroCursoPage, 'app-filtro-curso', 'modal-filtro-curso', undefined, 'Filtros'],
  [NotificacaoConteudoPage, 'app-notificacao-conteudo', 'modal-notificacao', { dados: {} }, 'Notificação'],
  [MeusDadosPage, 'app-meus-dados', 'modal-editar-aluno', undefined, 'Meus Dados'],
  [EditarSenhaPage, 'app-editar-senha', 'modal-editar-senha', undefined, 'Editar Senha'],
  [TrocarFotoPage, 'app-trocar-foto', 'modal-trocar-foto', undefined, 'Trocar Foto do Perfil'],
  [NotificacoesPage, 'app-notificacoes', 'modal-notificaoes', undefined, 'Notificações'],
  [IframePage, 'app-iframe', 'iframe-conteudo', { iframeurl: 'https://exemplo.com.br/', titulo: 'Indique Amigos' }, 'Indique Amigos'],
  [DocumentosAssinarPage, 'app-documentos-assinar', 'documento-assinar', { dados: {} }, 'Assinar Documento Digital'],
  [ConteudoIesdePage, 'app-conteudo-iesde', 'modal-conteudo-iesde', { conteudo: { titulo: 'Matemática' } }, 'Matemática'],
  [ListaIesdeConteudoPage, 'app-lista-iesde-conteudo', 'modal-lista-conteudo-iesde', { conteudoIesde: { titulo: 'Física' } }, 'Física'],
];

describe('modal screens', () => {
  let host: AbridorHost;
  let erros: unknown[];

  beforeEach(() => {
    erros = [];
    TestBed.configureTestingModule({
      imports: [...MODAL_MODULES, AbridorHost],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => erros.push(e) } },
      ],
    });
    host = TestBed.createComponent(AbridorHost).componentInstance;
  });

  afterEach(async () => {
    for (const aberto of Array.from(document.querySelectorAll('ion-modal'))) await aberto.dismiss();
  });

  it('registers exactly the seventeen screens, one module each', () => {
    expect(MODAL_MODULES.length).toBe(17);
    expect(new Set(MODAL_MODULES).size).toBe(17);
    expect(TELAS.length).toBe(17);
  });

  it.each(TELAS)('%o opens by class as %s and its back arrow closes it with no result', async (component, seletor, cssClass, props, titulo) => {
    const modal = await host.abrir(component, cssClass, props);
    expect(modal.classList).toContain(cssClass);
    const tela = modal.querySelector(seletor) as HTMLElement;
    expect(tela).not.toBeNull();
    expect(tela.querySelector('ion-title')?.textContent?.trim()).toBe(titulo);

    const fechou = modal.onDidDismiss();
    (tela.querySelector('ion-button.voltar') as HTMLElement).click();
    const { data, role } = await fechou;
    expect(data).toBeUndefined();
    expect(role).toBeUndefined();
    await new Promise((fim) => setTimeout(fim));
    expect(modal.isConnected).toBe(false);
  });

  it.each(TELAS)('%o tolerates being closed by its opener, and a late close spares the screen beneath', async (component, seletor, cssClass, props) => {
    const debaixo = await host.abrir(NotificacoesPage, 'modal-notificaoes');
    const modal = await host.abrir(component, cssClass, props);
    const tela = getDebugNode(modal.querySelector(seletor))!.componentInstance as { close_modal(f?: boolean): Promise<boolean> };

    const fechou = modal.onDidDismiss();
    await host.modalCtrl.dismiss();
    expect((await fechou).data).toBeUndefined();
    await new Promise((fim) => setTimeout(fim));

    await expect(tela.close_modal(false)).resolves.toBe(false);
    expect(debaixo.isConnected).toBe(true);
    expect(await host.modalCtrl.getTop()).toBe(debaixo);
    expect(erros).toEqual([]);
  });
});
