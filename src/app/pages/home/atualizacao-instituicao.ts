import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { Instancia } from '../../models/instancia';
import { NavegadorService } from '../../platform/navegador-service';
import { PlataformaService } from '../../platform/plataforma-service';
import { StatusBarService } from '../../platform/status-bar-service';
import { aplicarCoresInstituicao } from '../../rules/cores-instituicao';
import { isPresent } from '../../rules/is-set';
import { abasDoUsuario } from '../../rules/permissoes-abas';
import { ehRegistroInstancia } from '../../rules/registro-instancia';
import { alertaAtualizacao, deveAtualizar } from '../../rules/versao';
import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { StorageService } from '../../services/storage-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { HomeEstado } from './home-estado';

/** The dashboard's institution refresh and the update check built on it. One per dashboard. */
@Injectable()
export class AtualizacaoInstituicao {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly statusBar = inject(StatusBarService);
  private readonly plataforma = inject(PlataformaService);
  private readonly navegador = inject(NavegadorService);
  private readonly alertCtrl = inject(AlertController);

  /**
   * The update check: refreshes the institution, then offers a newer version on Android.
   * False when the refresh failed; otherwise the courses tab is open or an alert is on screen.
   */
  async verificaAtualizacao(): Promise<boolean> {
    if (!this.api.netService.isOnline()) {
      await this.estado.slideToPage('cursos', false);
      return true;
    }
    if (!(await this.carregaInstancia())) return false;
    if (!this.plataforma.isAndroid()) {
      await this.estado.slideToPage('cursos', false);
      return true;
    }
    let instancia: Instancia | null;
    try {
      instancia = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.error('verificaAtualizacao', err);
      return false;
    }
    const tipo = deveAtualizar(instancia, this.api.VERSAO_APP);
    if (!tipo) {
      await this.estado.slideToPage('cursos', false);
      return true;
    }
    const link = String(instancia?.link_atualizacao ?? '');
    const alerta = await this.alertCtrl.create(
      alertaAtualizacao(
        tipo,
        () => void this.estado.umaVez('abrirAtualizacao', () => this.navegador.abrir(link)),
        () => void this.estado.slideToPage('cursos', false),
      ),
    );
    await alerta.present();
    return true;
  }

  /**
   * Refreshes the institution record. False when the request failed while the token is still
   * valid, or when the token could not be checked: the caller then reloads nothing.
   */
  async carregaInstancia(): Promise<boolean> {
    const e = this.estado;
    let instancia: Instancia | null;
    try {
      instancia = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.error('carregaInstancia', err);
      this.loading.dismissLoading();
      return false;
    }
    e.instancia = instancia ?? { id: '', text: '' };
    if (!instancia || !isPresent(instancia.id)) return true;
    if (!this.api.netService.isOnline()) return true;

    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.api.buscaInstancia(instancia.id), { defaultValue: null });
    } catch (err) {
      e.error = err;
      const resultado = await this.falhas.tratarFalhaRequisicao(
        err,
        e.dadosUser,
        e.instancia,
        'Conecte-se a internet para buscar os dados!',
      );
      return resultado === 'sessao';
    }
    // Only a record with an id may replace the stored one; anything else changes nothing.
    if (ehRegistroInstancia(resposta)) {
      const nova = resposta;
      e.instancia = nova;
      void this.storage.set('instancia', nova).catch((err: unknown) => console.error('gravar instancia', err));
      aplicarCoresInstituicao(nova, this.statusBar);
      e.arrAbas = abasDoUsuario(nova.permissoes, e.dadosUser.tipo);
    }
    return true;
  }
}
