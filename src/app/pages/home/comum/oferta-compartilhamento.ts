import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { pastaDaInstituicao } from '../../../rules/nomes-arquivo';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { HomeEstado } from '../home-estado';

/** A failure of a download's steps, carrying the text the user is shown. */
export class FalhaDownload extends Error {}

/** The end of the dashboard's downloads: where the file went, and the offer to share it. */
@Injectable()
export class OfertaCompartilhamento {
  private readonly alertCtrl = inject(AlertController);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly estado = inject(HomeEstado);

  /**
   * `arquivo`: the written file's native address; `pasta`: the institution's name as passed to the
   * writer. The alert names the folder the writer actually used, not the raw name.
   */
  async oferecerCompartilhamento(arquivo: string, pasta: string | null | undefined): Promise<void> {
    const alerta = await this.alertCtrl.create({
      header: 'Download realizado com sucesso!',
      subHeader: 'Acesse a pasta ' + pastaDaInstituicao(pasta) + ' em Downloads!',
      message: 'Deseja compartilhar o arquivo?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        {
          text: 'Sim',
          handler: () => void this.estado.umaVez('compartilharArquivo', () => this.armazenamento.compartilhar(arquivo)),
        },
      ],
    });
    await alerta.present();
  }
}
