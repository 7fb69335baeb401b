/*
 * Opens the registered modal screens through ModalService in a real document and checks how they
 * open and close. The TELAS table drives both parameterized tests and is itself compared with the
 * registry, so a screen cannot be registered without also being exercised here. The first of those
 * tests closes a screen by its own back arrow; the second lets the opener close it and then calls
 * the screen's close_modal late, with another modal beneath. Errors that reach Angular's
 * ErrorHandler are collected in an array renewed before each test.
 */
import { ErrorHandler, getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalService } from '../services/modal-service';
import { NomeTelaModal, TELAS_MODAIS, provideTelasModais } from './telas-modais';

// Screen, the selector it renders, the class its opener passes, the props it is opened with and the title it shows.
const TELAS: [NomeTelaModal, string, string, Record<string, unknown> | undefined, string][] = [
  ['DetalhesCursoPage', 'app-detalhes-curso', 'modal-detalhes-curso', { curso: { nome: 'Direito' } }, 'Direito'],
  ['DownloadMateriaisModuloPage', 'app-download-materiais-modulo', 'modal-download-materiais-modulo', { conteudo: { titulo: 'Aula 1' } }, 'Aula 1'],
  ['ProtocoloConteudoPage', 'app-protocolo-conteudo', 'protocolo-conteudo', { dados: { protocolo_id: '042' } }, 'Protocolo: 42'],
  ['ProtocoloMensagemPage', 'app-protocolo-mensagem', 'protocolo-mensagem', { protocoloId: 42, mensagens: [] }, 'Mensagens'],
  ['ProtocoloAnexosPage', 'app-protocolo-anexos', 'protocolo-anexos', undefined, 'Anexos'],
  ['ProtocoloMensagemDetalhePage', 'app-protocolo-mensagem-detalhe', 'protocolo-mensagem-detalhe', { mensagem: {} }, 'Dados da Mensagem'],
  ['OutroCursoDetalhePage', 'app-outro-curso-detalhe', 'modal-outro-curso-detalhe', { dados: {} }, 'Detalhes do Curso'],
  ['FiltroCursoPage', 'app-filtro-curso', 'modal-filtro-curso', undefined, 'Filtros'],
  ['NotificacaoConteudoPage', 'app-notificacao-conteudo', 'modal-notificacao', { dados: {} }, 'Notificação'],
  ['MeusDadosPage', 'app-meus-dados', 'modal-editar-aluno', undefined, 'Meus Dados'],
  ['EditarSenhaPage', 'app-editar-senha', 'modal-editar-senha', undefined, 'Editar Senha'],
  ['TrocarFotoPage', 'app-trocar-foto', 'modal-trocar-foto', undefined, 'Trocar Foto do Perfil'],
  ['NotificacoesPage', 'app-notificacoes', 'modal-notificaoes', undefined, 'Notificações'],
  ['IframePage', 'app-iframe', 'iframe-conteudo', { iframeurl: 'https://exemplo.com.br/', titulo: 'Indique Amigos' }, 'Indique Amigos'],
  ['DocumentosAssinarPage', 'app-documentos-assinar', 'documento-assinar', { dados: {} }, 'Assinar Documento Digital'],
  ['ConteudoIesdePage', 'app-conteudo-iesde', 'modal-conteudo-iesde', { conteudo: { titulo: 'Matemática' } }, 'Matemática'],
  ['ListaIesdeConteudoPage', 'app-lista-iesde-conteudo', 'modal-lista-conteudo-iesde', { conteudoIesde: { titulo: 'Física' } }, 'Física'],
];

/** Screens whose back arrow hands something back. */
const RESULTADO_VOLTAR: Partial<Record<NomeTelaModal, unknown>> = { NotificacaoConteudoPage: { data: true } };

describe('modal screens', () => {
  let modais: ModalService;
  let modalCtrl: ModalController;
  let erros: unknown[];

  // The handler reads the variable erros when it is called, so its pushes go to the array created
  // for the current test. Animations are off so that opening and closing do not wait for
  // transitions.
  beforeEach(() => {
    erros = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTelasModais(),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => erros.push(e) } },
      ],
    });
    modais = TestBed.inject(ModalService);
    modalCtrl = TestBed.inject(ModalController);
  });

  // Modals are attached to the document, so a test that stops midway leaves its own open.
  // Leftovers are dismissed one after another, otherwise the next test could find a foreign modal
  // on top.
  afterEach(async () => {
    for (const aberto of Array.from(document.querySelectorAll('ion-modal'))) await aberto.dismiss();
  });

  it('registers exactly the seventeen screens, one module each', async () => {
    const telas = await Promise.all(Object.values(TELAS_MODAIS).map((carregar) => carregar()));
    expect(telas.length).toBe(17);
    // Two entries loading the same module would shrink the set to 16. A new screen needs both
    // counts raised and a row in TELAS.
    expect(new Set(telas.map((t) => t.modulo)).size).toBe(17);
    // Both lists are sorted because only the names have to agree, not the order of the rows.
    expect(TELAS.map(([nome]) => nome).sort()).toEqual(Object.keys(TELAS_MODAIS).sort());
    // The first import of every screen's code at once takes a while on a busy machine.
  }, 30_000);

  it.each(TELAS)('%o opens by class as %s and its back arrow closes it', async (nome, seletor, cssClass, props, titulo) => {
    const modal = await modais.abrir(nome, { cssClass, componentProps: props });
    expect(modal.classList).toContain(cssClass);
    const tela = modal.querySelector(seletor) as HTMLElement;
    expect(tela).not.toBeNull();
    // A screen without a title bar marks its title itself.
    expect(tela.querySelector('.titulo-cabecalho, .titulo-tela')?.textContent?.trim()).toBe(titulo);

    // The promise is taken before the click because it waits for a coming dismiss event; asked for
    // afterwards, it could miss the event and never resolve.
    const fechou = modal.onDidDismiss();
    (tela.querySelector('.voltar') as HTMLElement).click();
    const { data, role } = await fechou;
    // Screens without an entry in RESULTADO_VOLTAR look up undefined, so they must hand back
    // nothing; NotificacaoConteudoPage must give { data: true }.
    expect(data).toEqual(RESULTADO_VOLTAR[nome]);
    expect(role).toBeUndefined();
    // One timer turn lets the element's removal finish after the dismiss event.
    await new Promise((fim) => setTimeout(fim));
    expect(modal.isConnected).toBe(false);
  });

  // NotificacoesPage lies beneath even in its own row, where both modals show the same screen; the
  // checks therefore compare elements, not classes.
  it.each(TELAS)('%o tolerates being closed by its opener, and a late close spares the screen beneath', async (nome, seletor, cssClass, props) => {
    const debaixo = await modais.abrir('NotificacoesPage', { cssClass: 'modal-notificaoes' });
    const modal = await modais.abrir(nome, { cssClass, componentProps: props });
    // The instance is fetched while the modal is still open, since its element is gone when the
    // late close is made.
    const tela = getDebugNode(modal.querySelector(seletor))!.componentInstance as { close_modal(f?: boolean): Promise<boolean> };

    const fechou = modal.onDidDismiss();
    // Without an id the controller closes the topmost overlay, which here is the screen under
    // test.
    await modalCtrl.dismiss();
    expect((await fechou).data).toBeUndefined();
    await new Promise((fim) => setTimeout(fim));

    // ProtocoloMensagemPage answers false because the argument is not "button-back";
    // TrocarFotoPage ignores the argument, asks to dismiss its own modal's id and turns the
    // rejection into false. Dismissing without an id would close the modal beneath instead.
    await expect(tela.close_modal(false)).resolves.toBe(false);
    expect(debaixo.isConnected).toBe(true);
    expect(await modalCtrl.getTop()).toBe(debaixo);
    expect(erros).toEqual([]);
  });
});
