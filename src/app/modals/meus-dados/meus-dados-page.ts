import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { Aluno, DadosUser } from '../../models/dados-user';
import { telefoneAluno } from '../../rules/dados-aluno';
import { fotoPerfil } from '../../rules/foto-perfil';
import { isPresent } from '../../rules/is-set';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';

/** The student's personal data and photo, read only, from the stored user record. */
@Component({
  selector: 'app-meus-dados',
  templateUrl: './meus-dados-page.html',
  styleUrl: './meus-dados-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeusDadosPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly cargas = inject(AtualizacaoService).novaCarga();

  readonly dadosUser = signal<DadosUser>({});
  readonly dadosAluno = signal<Aluno>({ nome: '', email: '' });
  /** Address of the photo; empty until worked out. */
  readonly imagem = signal('');
  protected readonly telefone = computed(() => telefoneAluno(this.dadosAluno()));

  /** Everything is taken once, here; later changes of the store or the connection do not show. */
  ngOnInit(): void {
    const carga = this.cargas.iniciar();
    void this.storage
      .get<DadosUser>('dadosUser')
      .then((dadosUser) => {
        if (!dadosUser || !this.cargas.vigente(carga)) return;
        this.dadosUser.set(dadosUser);
        if (isPresent(dadosUser.aluno)) this.dadosAluno.set(dadosUser.aluno as Aluno);
        this.imagem.set(fotoPerfil(dadosUser.ava?.link_profile_picture, this.api.netService.isOnline()));
      })
      .catch((err: unknown) => console.error('meus dados', err));
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  /** True hands back {recarrega: true}; the back arrow passes false (no result). */
  close_modal(finalizar = false): Promise<boolean> {
    const resultado = finalizar ? { recarrega: true } : undefined;
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }
}
