import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { RespostaApi } from '../../models/resposta-api';
import { isSet } from '../../rules/is-set';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';

/** The three typed values, under the names the server reads. */
export interface FormSenha {
  password: string;
  new_password: string;
  new_password_confirm: string;
}

/** The student's password change; the server alone decides what it accepts. */
@Component({
  selector: 'app-editar-senha',
  templateUrl: './editar-senha-page.html',
  styleUrl: './editar-senha-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarSenhaPage implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly cargas = inject(AtualizacaoService).novaCarga();
  protected readonly tarefas = new TarefasEmCurso();

  /** The form's model; the passwords live here and in the one request body, nowhere else. */
  protected readonly senha: FormSenha = { password: '', new_password: '', new_password_confirm: '' };

  isTextTypeSenha = false;
  isTextTypeSenhaNova = false;
  isTextTypeSenhaNovaConfirm = false;

  dadosUser: DadosUser | null = null;
  instancia: Instancia | null = null;
  /** The last transport failure. */
  error: unknown = {};

  constructor() {
    addIcons({ eye, eyeOff });
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  togglePasswordTypeSenha(): void {
    this.isTextTypeSenha = !this.isTextTypeSenha;
  }

  togglePasswordTypeSenhaNova(): void {
    this.isTextTypeSenhaNova = !this.isTextTypeSenhaNova;
  }

  togglePasswordTypeSenhaNovaConfirm(): void {
    this.isTextTypeSenhaNovaConfirm = !this.isTextTypeSenhaNovaConfirm;
  }

  /** "Salvar": taps while the change is under way are ignored. */
  alterarSenha(form: NgForm): Promise<void> {
    return this.tarefas
      .executar('salvar', () => this.enviar(form))
      .then(() => undefined)
      .catch((err: unknown) => console.error('alterarSenha', err));
  }

  private async enviar(form: NgForm): Promise<void> {
    // The Enter key submits too; every field must hold something.
    if (form.invalid) return;
    const carga = this.cargas.iniciar();
    this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
    this.instancia = await this.storage.get<Instancia>('instancia');
    if (!this.cargas.vigente(carga)) return;
    const corpo = {
      password: this.senha.password,
      new_password: this.senha.new_password,
      new_password_confirm: this.senha.new_password_confirm,
      instancia_id: this.instancia?.id,
      username: this.dadosUser?.login,
    };
    if (!this.api.netService.isOnline()) {
      this.toast('É necessário estar online para alterar a senha!');
      return;
    }

    this.cargas.mostrarCarregando(carga);
    let resposta: RespostaApi | null;
    try {
      resposta = (await firstValueFrom(this.api.alterarSenha(this.dadosUser?.token, corpo), { defaultValue: null })) as RespostaApi | null;
    } catch (err) {
      if (!this.cargas.vigente(carga)) {
        this.cargas.fecharCarregando(carga);
        return;
      }
      this.error = err;
      await this.falhas.tratarFalhaRequisicao(err, this.dadosUser, this.instancia, 'Conecte-se a internet para alterar os dados!');
      return;
    }
    const aceita = typeof resposta === 'object' && resposta !== null && !isSet(resposta.error);
    if (aceita && this.cargas.daSessao(carga)) {
      // The password changed on the server: the student is told, also when the screen was closed meanwhile.
      if (this.cargas.vigente(carga)) {
        // Nothing of the passwords stays behind once the change went through.
        form.resetForm();
        await this.close_modal(true);
      } else {
        this.esquecerSenhas();
      }
      this.toast('Senha alterada com sucesso!');
    } else if (!aceita && this.cargas.vigente(carga)) {
      void this.falhas.tratarErroResposta(resposta, 'Erro ao alterar senha do aluno(a)!');
    }
    this.cargas.fecharCarregando(carga);
  }

  private esquecerSenhas(): void {
    this.senha.password = '';
    this.senha.new_password = '';
    this.senha.new_password_confirm = '';
  }

  /** True hands back {recarrega: true}; the back arrow passes false (no result). */
  close_modal(finalizar = false): Promise<boolean> {
    const resultado = finalizar ? { recarrega: true } : undefined;
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }

  private toast(texto: string): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
