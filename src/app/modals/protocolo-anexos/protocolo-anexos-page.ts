import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { ArquivoAnexo, Protocolo } from '../../models/protocolo';
import { LeitorArquivoService } from '../../platform/leitor-arquivo-service';
import { TEXTO_LIMITE_ANEXOS, anexosGuardados, cabeNosAnexos, comAnexo, semAnexo } from '../../rules/anexos-protocolo';
import { protocoloConcluido } from '../../rules/protocolos';
import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';

/** Attachment list of a protocol or of a message being written. */
@Component({
  selector: 'app-protocolo-anexos',
  templateUrl: './protocolo-anexos-page.html',
  styleUrl: './protocolo-anexos-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtocoloAnexosPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly leitor = inject(LeitorArquivoService);
  private readonly toastService = inject(ToastService);
  protected readonly tarefas = new TarefasEmCurso();

  /** The protocol the files go to; only its situation is read. The creation form passes none. */
  @Input() dadosProtocolo: Protocolo | null = {};

  /** The files as stored. */
  readonly files = signal<ArquivoAnexo[]>([]);
  /** The stored list read on entry; an addition waits for it, so it never numbers from an empty list. */
  private leitura: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ trash });
  }

  /** A closed protocol takes no new files. */
  protected get concluido(): boolean {
    return protocoloConcluido(this.dadosProtocolo);
  }

  ngOnInit(): void {
    this.leitura = this.storage
      .get('anexos')
      .then((anexos) => {
        if (anexos !== null) this.files.set(anexosGuardados(anexos));
      })
      .catch((err: unknown) => console.error('ler anexos', err));
  }

  /** Appends the chosen file, as a data URL, to the stored list. */
  anexarArquivo(event: Event | null): Promise<void> {
    const campo = event?.target instanceof HTMLInputElement ? event.target : null;
    const arquivo = campo?.files?.[0];
    return this.tarefas
      .executar('anexar', async () => {
        if (!this.api.netService.isOnline()) {
          this.aviso('É necessário estar online para anexar um arquivo!');
          return;
        }
        if (!arquivo) return;
        await this.leitura;
        if (!cabeNosAnexos(this.files(), arquivo.size)) {
          this.aviso(TEXTO_LIMITE_ANEXOS);
          return;
        }
        let dataUrl: string;
        try {
          dataUrl = await this.leitor.lerComoDataUrl(arquivo);
        } catch (err) {
          console.warn('ler arquivo anexo', err);
          return;
        }
        const lista = comAnexo(this.files(), arquivo.name, dataUrl);
        // Shown only once stored: the sending screen reads the store, not this list.
        if (await this.gravar(lista, 'Não foi possível guardar o anexo. Ele não foi anexado.')) this.files.set(lista);
      })
      .then(() => undefined)
      .finally(() => {
        // The same file can be chosen again.
        if (campo) campo.value = '';
      });
  }

  /** Deletes the entry `arqId` after a confirmation; the others are numbered again. */
  excluirArquivo(arqId: number): Promise<void> {
    return this.tarefas
      .executar('excluir', async () => {
        const alerta = await this.alertCtrl.create({
          header: 'Confirmação',
          message: 'Deseja realmente excluir este anexo?',
          buttons: [
            { text: 'Não', role: 'cancel' },
            { text: 'Sim', role: 'confirm' },
          ],
        });
        await alerta.present();
        const { role } = await alerta.onDidDismiss();
        if (role !== 'confirm') return;
        const lista = semAnexo(this.files(), arqId);
        if (await this.gravar(lista, 'Não foi possível excluir o anexo.')) this.files.set(lista);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('excluirArquivo', err));
  }

  /** Closes this screen, never the one beneath, with no result: every change is already stored. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }

  private async gravar(lista: ArquivoAnexo[], falha: string): Promise<boolean> {
    try {
      await this.storage.set('anexos', lista);
      return true;
    } catch (err) {
      console.error('gravar anexos', err);
      this.aviso(falha);
      return false;
    }
  }

  private aviso(texto: string): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
