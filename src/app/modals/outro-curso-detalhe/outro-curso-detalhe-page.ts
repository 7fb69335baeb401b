import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { Avisos } from '../../pages/home/comum/avisos';
import { ShareService } from '../../platform/share-service';
import { linkInscricao } from '../../rules/link-inscricao';
import { soRegistros } from '../../rules/is-set';
import { ApiService } from '../../services/api-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { abrirIframe } from '../iframe/abrir-iframe';

/** One course of the catalogue (an `outroCurso` of the dashboard's list). */
export interface OutroCursoDetalhe {
  cursoNome?: unknown;
  cursoSigla?: unknown;
  campNome?: unknown;
  areaDescricao?: unknown;
  modNome?: unknown;
  nivelNome?: unknown;
  cursoCargaHoraria?: unknown;
  pesNome?: unknown;
  valores?: unknown;
  cursocampusId?: unknown;
  [membro: string]: unknown;
}

/** Details of a course on offer, with its enrolment form and, for an agent, the link to share. */
@Component({
  selector: 'app-outro-curso-detalhe',
  templateUrl: './outro-curso-detalhe-page.html',
  styleUrl: './outro-curso-detalhe-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutroCursoDetalhePage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly modais = inject(ModalService);
  private readonly share = inject(ShareService);
  private readonly avisos = inject(Avisos);
  protected readonly tarefas = new TarefasEmCurso();

  private entrada: OutroCursoDetalhe = {};

  /** The catalogue entry itself, only read; an empty record when none is given. */
  @Input()
  set dados(valor: OutroCursoDetalhe | null | undefined) {
    this.entrada = valor && typeof valor === 'object' ? valor : {};
  }
  get dados(): OutroCursoDetalhe {
    return this.entrada;
  }

  /** The user as read when the screen opened: decides the share icon. */
  protected readonly dadosUser = signal<DadosUser>({});

  constructor() {
    addIcons({ shareSocial });
    void this.storage
      .get<DadosUser>('dadosUser')
      .then((u) => {
        if (u && typeof u === 'object') this.dadosUser.set(u);
      })
      .catch((err: unknown) => console.error('outro curso: dadosUser', err));
  }

  protected ehAgente(): boolean {
    return this.dadosUser().tipo === 'agente';
  }

  /** The payment options' texts, one per line; anything but a list shows none. */
  protected valores(): unknown[] {
    const valores = this.dados.valores;
    return soRegistros<{ text?: unknown }>(valores).map((v) => v.text);
  }

  /** "Inscrever": the enrolment form inside the app, online only. */
  inscrever(campuscurso: unknown): Promise<void> {
    return this.tarefas
      .executar('inscrever', async () => {
        if (!this.api.netService.isOnline()) {
          this.avisos.toast('É necessário estar online para se inscrever no curso!');
          return;
        }
        const link = await this.linkFinal(campuscurso);
        if (link) await this.carregaIframe(link, 'Inscrever-se');
      })
      .then(() => undefined);
  }

  /** The share icon: the enrolment link alone to the share sheet; works offline too. */
  compartilhar(campuscurso: unknown): Promise<void> {
    return this.tarefas
      .executar('compartilhar', async () => {
        const link = await this.linkFinal(campuscurso);
        if (!link) return;
        // Whatever the sheet ends with (shared, cancelled, unavailable) changes nothing here.
        await this.share.compartilharLink(link).catch((err: unknown) => console.info('compartilhar', err));
      })
      .then(() => undefined);
  }

  /** Opens the embedded-page screen over this one; its closing needs nothing from here. */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }

  /** The enrolment link from what the store holds now; undefined when it cannot be built. */
  private async linkFinal(campuscurso: unknown): Promise<string | undefined> {
    try {
      const dadosUser = await this.storage.get<DadosUser>('dadosUser');
      const instancia = await this.storage.get<Instancia>('instancia');
      const link = linkInscricao(dadosUser, instancia?.link, campuscurso);
      if (!link) console.warn('Link de inscrição indisponível: sem CPF, sem pessoa ou sem endereço do sistema acadêmico');
      return link;
    } catch (err) {
      console.error('link de inscrição', err);
      return undefined;
    }
  }
}
