import { Injectable, inject } from '@angular/core';

import { DIGITAL_ASSINADA, Documento } from '../../../rules/documentos';
import { isPresent } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';
import { OFFLINE_ENVIAR } from './envio-documentos';
import { lerFiltrosDoc } from './filtros-documentos';

/** The documents tab's way into the signing screen. */
@Injectable()
export class AssinaturaDocumentos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly avisos = inject(Avisos);
  private readonly modais = inject(ModalService);

  /** `recarregar` reloads the list when the signing screen asks for it. */
  assinaturaDigital(item: Documento, recarregar: () => void): Promise<void> {
    return this.estado.umaVez('assinaturaDigital', () => this.entrarAssinatura(item, recarregar));
  }

  private async entrarAssinatura(item: Documento, recarregar: () => void): Promise<void> {
    if (!this.api.netService.isOnline()) {
      this.avisos.toast(OFFLINE_ENVIAR);
      return;
    }
    if (item.docgruporegraTipoEntrega !== DIGITAL_ASSINADA) {
      this.avisos.toast('Documento não é com digital assinada!');
      return;
    }
    const filtros = await lerFiltrosDoc(this.storage);
    if (filtros === false) return;
    // A "Global" group has no course: the record then goes without one.
    if (isPresent(filtros?.alunocursoId)) item.alunocursoId = filtros!.alunocursoId;
    else delete item.alunocursoId;
    await this.assinarDocumento(item, recarregar);
  }

  /** Opens the signing screen on the list entry itself; a `recarrega` result reloads the list. */
  async assinarDocumento(dados: Documento, recarregar: () => void): Promise<void> {
    const geracao = this.estado.geracao();
    const modal = await this.modais.criar('DocumentosAssinarPage', {
      cssClass: 'documento-assinar',
      componentProps: { dados },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ recarrega?: unknown }>();
    // What the screen wrote into the record shows in its card.
    if (data?.recarrega === true && this.estado.sessaoAtual(geracao)) recarregar();
  }
}
