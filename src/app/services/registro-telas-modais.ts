import { InjectionToken, Type } from '@angular/core';

/** A modal screen's page class and the module that declares it. */
export interface TelaModal<P = unknown> {
  modulo: Type<unknown>;
  pagina: Type<P>;
}

/**
 * The modal screens' page classes by name. Empty here: the registry (`modals/telas-modais.ts`)
 * fills it in, so `ModalService` never imports the screens that import it.
 */
export interface TelasModais {}

export type NomeTelaModal = keyof TelasModais;

/** The page class of a registered screen. */
export type PaginaDe<N extends NomeTelaModal> = TelasModais[N];

/** Loads each screen's module and page on first use. */
export type RegistroTelasModais = { [N in NomeTelaModal]: () => Promise<TelaModal<PaginaDe<N>>> };

/** The registry, provided from the root module, above the screens. */
export const REGISTRO_TELAS_MODAIS = new InjectionToken<RegistroTelasModais>('telas modais');
