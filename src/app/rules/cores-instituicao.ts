import { Instancia } from '../models/instancia';

type CoresInstituicao = Pick<Instancia, 'cor_fundo1' | 'cor_fundo2' | 'cor_texto1' | 'cor_texto2'>;

/** Where the status bar colour goes; the status bar service in the app. */
export interface BarraDeStatus {
  setBackgroundColor(hex: string): Promise<void>;
}

/** The four theme variables, in the order they are set, with the field each takes. */
export const VARIAVEIS_COR_INSTITUICAO = [
  ['cor_fundo1', '--perfil-color-fundo1'],
  ['cor_fundo2', '--perfil-color-fundo2'],
  ['cor_texto1', '--perfil-color-texto1'],
  ['cor_texto2', '--perfil-color-texto2'],
] as const;

/** "#2c3981" or "#fff" as the "r, g, b" triple the framework's translucent tints need; null otherwise. */
export function hexParaRgb(cor: string): string | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(cor.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
}

function temValor(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '';
}

/**
 * Dresses the app in the institution's colours: each theme variable on the document root is
 * set only when its field holds a value, so a missing colour keeps what was there (default or
 * an earlier institution). `cor_fundo1` also colours the status bar. Nothing is ever reset.
 */
export function aplicarCoresInstituicao(instancia: CoresInstituicao | null | undefined, statusBar: BarraDeStatus): void {
  if (!instancia || typeof instancia !== 'object') return;
  const raiz = document.documentElement.style;
  for (const [campo, variavel] of VARIAVEIS_COR_INSTITUICAO) {
    const valor: unknown = instancia[campo];
    if (!temValor(valor)) continue;
    raiz.setProperty(variavel, String(valor));
    if (campo === 'cor_fundo1') {
      const rgb = hexParaRgb(String(valor));
      if (rgb) raiz.setProperty('--perfil-color-fundo1-rgb', rgb);
      void statusBar.setBackgroundColor(String(valor)).catch(() => undefined);
    }
  }
}
