import { EnvironmentSettings } from './environment-settings';

/**
 * A time-out the browser tests set in the page's local storage before the app starts, so a test
 * of a hung request need not wait a minute. Only this build reads it.
 */
function tempoDeTeste(chave: string, padrao: number): number {
  try {
    const valor = Number(globalThis.localStorage?.getItem(chave));
    return Number.isFinite(valor) && valor > 0 ? valor : padrao;
  } catch {
    return padrao;
  }
}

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
  temposLimite: {
    padraoMs: tempoDeTeste('standin.tempoLimiteMs', 60_000),
    envioMs: tempoDeTeste('standin.tempoLimiteEnvioMs', 300_000),
  },
};
