/*
 * Leaves `apiUrl` out, so the API base is built from `apiHost` over https.
 */
import { EnvironmentSettings } from './environment-settings';

export const environment: EnvironmentSettings = {
  production: false,
  apiHost: 'api.torvela.edu.br',
  emailRecuperacaoTeste: 'recuperacao@torvela.edu.br',
  pushSenderId: '410237889152',
  pushWebUrl: 'https://push.torvela.edu.br',
  hostPlayerVideo: 'player.vimeo.com',
};
