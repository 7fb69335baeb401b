import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { finalize } from 'rxjs';

import { FileDoc, FiltrosDoc } from '../../../models/documentos';
import { RespostaApi } from '../../../models/resposta-api';
import { LeitorArquivoService } from '../../../platform/leitor-arquivo-service';
import { Documento } from '../../../rules/documentos';
import { isPresent, isSet } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';

export const OFFLINE_ENVIAR = 'É necessário estar online para enviar um documento!';
const FALHA_ENVIO = 'Erro no envio!';

/** The documents tab's upload: a picked file is read, confirmed, then sent for review. */
@Injectable()
export class EnvioDocumentos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly leitor = inject(LeitorArquivoService);
  private readonly alertCtrl = inject(AlertController);

  /** The file last picked; emptied by "Não". */
  fileDoc: FileDoc = {};

  /** `recarregar` reloads the list once the server took the file. */
  async anexarDocumento(event: Event, item: Documento, recarregar: () => void): Promise<void> {
    const controle = event.target instanceof HTMLInputElement ? event.target : null;
    const arquivo = controle?.files?.[0];
    // Emptied at once, so that picking the same file again is a new pick.
    if (controle) controle.value = '';
    if (!this.api.netService.isOnline()) {
      this.avisos.toast(OFFLINE_ENVIAR);
      return;
    }
    if (!arquivo) return;
    let base64: string;
    try {
      base64 = await this.leitor.lerComoDataUrl(arquivo);
    } catch (err) {
      console.warn('ler arquivo', err);
      this.avisos.toast(FALHA_ENVIO);
      return;
    }
    // Each confirmation sends the file it was shown for, even when another pick came meanwhile.
    const escolhido: FileDoc = { nome: arquivo.name, base64 };
    this.fileDoc = escolhido;
    const alerta = await this.alertCtrl.create({
      header: 'Confirmação',
      message: 'Deseja realmente enviar o documento?',
      buttons: [
        {
          text: 'Não',
          handler: () => {
            this.fileDoc = {};
          },
        },
        {
          text: 'Sim',
          handler: () => void this.estado.umaVez('enviarDocumento', () => this.enviar(item, escolhido, recarregar)),
        },
      ],
    });
    await alerta.present();
  }

  /** Resolves once the answer has been handled. */
  private async enviar(item: Documento, arquivo: FileDoc, recarregar: () => void): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const lido = await e.tentarLerSessao<FiltrosDoc>('enviaDocumento', 'filtrosDoc');
    if (!lido) {
      this.avisos.toast(FALHA_ENVIO);
      return;
    }
    const { dadosUser, instancia, guardado: filtros } = lido;
    // An absent member goes out as null rather than vanishing from the body.
    const corpo: Record<string, unknown> = {
      instancia_id: instancia?.id ?? null,
      pesId: dadosUser?.pesFisica ?? null,
      docgruporegraId: item.docgruporegraId ?? null,
      docpessoaId: item.docpessoaId ?? null,
    };
    if (isPresent(filtros?.alunocursoId)) corpo['alunocursoId'] = filtros!.alunocursoId;
    corpo['docpessoaStatus'] = 'Sim';
    corpo['docpessoaSituacao'] = 'Pendente';
    corpo['arq'] = { nome: arquivo.nome, base64: arquivo.base64 };

    const fecharCarregando = this.loading.abrir();
    await new Promise<void>((respondido) =>
      this.api.enviaDocumento(dadosUser?.token, corpo).pipe(finalize(respondido)).subscribe({
        next: (r) => {
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          const resposta = r as RespostaApi | null;
          if (resposta && !isSet(resposta.error)) {
            this.avisos.toast('Documento enviado para análise com sucesso!');
            recarregar();
          } else {
            // An absent answer is a refusal too; this answer carries its text in `mensagem`.
            void this.falhas.tratarErroResposta(resposta, { campo: 'mensagem', fallback: FALHA_ENVIO });
          }
          fecharCarregando();
        },
        error: (err: unknown) => {
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          e.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_ENVIO);
        },
      }),
    );
  }
}
