import { EnvironmentSettings } from './environment-settings';

// Build against the local stand-in server, which also serves the app: same origin, any port.
export const environment: EnvironmentSettings = {
  production: false,
  apiHost: '127.0.0.1:4310',
  apiUrl: '/api/v1',
  emailRecuperacaoTeste: 'recuperacao@torvela.edu.br',
  pushSenderId: '410237889152',
  pushWebUrl: '/__standin/push',
  hostPlayerVideo: 'player.vimeo.com',
  // Browser tests may open any modal screen; no other build carries this code.
  aoIniciar: (injector) => void import('../app/ganchos-teste').then((m) => m.instalarGanchosTeste(injector)),
};
