import { DadosUser } from '../models/dados-user';
import { isPresent } from './is-set';

/** A stored user counts as signed in only with an `id` or a `pesId`; the dashboard needs one of them. */
export function usuarioConectado(dadosUser: DadosUser | null | undefined): dadosUser is DadosUser {
  return !!dadosUser && typeof dadosUser === 'object' && (isPresent(dadosUser.id) || isPresent(dadosUser.pesId));
}
