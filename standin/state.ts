import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Loose JSON record: the fixtures are data, not typed models. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Registro = Record<string, any>;

export interface Conta {
  login: string;
  senha: string;
  user: Registro;
}

/** The fixture areas, one file each under fixtures/ (file "outros-cursos.json" → area "outrosCursos"). */
export interface Dados {
  usuarios: Conta[];
  instancias: Registro[];
  aluno: Registro;
  opcoesFiltro: Registro;
  agente: Registro;
  alunosAgente: Registro[];
  imagensCursos: Record<string, string>;
  outrosCursos: Registro[];
  financeiro: Record<string, Registro[]>;
  financeiroPorAluno: Record<string, Record<string, Registro[]>>;
  documentosDados: Registro;
  documentos: Registro[];
  protocolos: Registro[];
  /** When the creation refuses a protocol: open-protocol limit, minimum seconds between creations, a failing save. */
  regrasProtocolo: { limiteAbertos: number | null; intervaloMinimoSegundos: number; falhaAoSalvar: boolean };
  setores: Record<string, Registro>;
  conteudoCursos: Record<string, Registro>;
  notas: Record<string, Registro>;
  iesde: { conteudo: Record<string, Registro>; aulas: Record<string, string>; apostilas: Record<string, string> };
  assinaturas: Registro;
  meusDados: Registro;
  notificacoes: Registro[];
}

export interface Origens {
  base: string;
  not: string;
}

export const DIR_STANDIN = dirname(fileURLToPath(import.meta.url));
export const DIR_FIXTURES = join(DIR_STANDIN, 'fixtures');

/** Replaces the placeholders that let fixtures point at the stand-in whatever its ports. */
export function substituirMarcadores(texto: string, origens: Origens, agora = new Date()): string {
  const ano = agora.getFullYear();
  const simples = texto
    .replace(/\{\{BASE\}\}/g, origens.base)
    .replace(/\{\{NOT\}\}/g, origens.not)
    .replace(/\{\{ANO(?:([+-])(\d+))?\}\}/g, (_m, sinal: string | undefined, n: string | undefined) =>
      String(sinal ? (sinal === '-' ? ano - Number(n) : ano + Number(n)) : ano),
    );
  // Base64 last, so its argument already holds the real origin.
  return simples.replace(/\{\{BASE64:(.*?)\}\}/g, (_m, alvo: string) => Buffer.from(alvo, 'latin1').toString('base64'));
}

export function nomeArea(arquivo: string): string {
  return arquivo.replace(/\.json$/, '').replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

export function carregarFixtures(origens: Origens): Dados {
  const dados: Registro = {};
  for (const arq of readdirSync(DIR_FIXTURES).filter((f) => f.endsWith('.json')).sort()) {
    const bruto = readFileSync(join(DIR_FIXTURES, arq), 'utf8');
    try {
      dados[nomeArea(arq)] = JSON.parse(substituirMarcadores(bruto, origens));
    } catch (e) {
      throw new Error(`fixture ${arq} inválida: ${(e as Error).message}`);
    }
  }
  return dados as Dados;
}

export interface ArquivoGuardado {
  nome: string;
  tipo: string;
  base64: string;
}

/** Mutable in-memory state: the fixture data plus what requests changed. */
export class Estado {
  dados!: Dados;
  /** Tokens accepted as Bearer; logout takes one out, login puts it back. */
  tokensAtivos = new Set<string>();
  /** Push registration ids received by salvar-registro-notificacao. */
  registros: { user_id: unknown; registration_id: unknown; time: string }[] = [];
  ultimosAcessos: Record<string, string> = {};
  /** Files uploaded through envia-documento, by file id, so a later download returns them. */
  arquivos: Record<string, ArquivoGuardado> = {};
  proximoArquivo = 9500;
  /** Time of the last protocol creation request, for the minimum interval between them. */
  ultimaCriacaoProtocolo?: number;

  constructor(readonly origens: Origens) {
    this.reiniciar();
  }

  reiniciar(): void {
    this.dados = carregarFixtures(this.origens);
    this.tokensAtivos = new Set(this.dados.usuarios.map((c) => String(c.user.token)));
    this.registros = [];
    this.ultimosAcessos = {};
    this.arquivos = {};
    this.proximoArquivo = 9500;
    this.ultimaCriacaoProtocolo = undefined;
  }

  contaPorLogin(login: unknown): Conta | undefined {
    const alvo = String(login ?? '');
    const digitos = alvo.replace(/\D/g, '');
    return this.dados.usuarios.find((c) => c.login === alvo || (digitos !== '' && c.login.replace(/\D/g, '') === digitos));
  }

  contaPorToken(token: string | undefined): Conta | undefined {
    if (!token || !this.tokensAtivos.has(token)) return undefined;
    return this.dados.usuarios.find((c) => String(c.user.token) === token);
  }

  instancia(id: unknown): Registro | undefined {
    return this.dados.instancias.find((i) => String(i.id) === String(id));
  }

  /** Applies a test's patch; see README ("Changing data"). Returns the areas touched. */
  aplicarPatch(bruto: Registro): string[] {
    // The fixtures' placeholders work in patches too ({{BASE}}, {{BASE64:...}}, ...).
    const patch = JSON.parse(substituirMarcadores(JSON.stringify(bruto), this.origens)) as Registro;
    const tocadas: string[] = [];
    const areas = this.dados as unknown as Registro;
    if (patch.instancias && typeof patch.instancias === 'object') {
      for (const [id, campos] of Object.entries(patch.instancias as Registro)) {
        const inst = this.instancia(id);
        if (!inst) throw new Error(`instância ${id} não existe`);
        const c = { ...(campos as Registro) };
        // Convenience: an object given for permissoes is stored as the JSON text the app expects.
        if (c.permissoes && typeof c.permissoes === 'object') c.permissoes = JSON.stringify(c.permissoes);
        mesclar(inst, c);
      }
      tocadas.push('instancias');
    }
    if (patch.users && typeof patch.users === 'object') {
      for (const [login, campos] of Object.entries(patch.users as Registro)) {
        const conta = this.contaPorLogin(login);
        if (!conta) throw new Error(`usuário ${login} não existe`);
        const tokenAntigo = String(conta.user.token);
        mesclar(conta.user, campos as Registro);
        const novo = String(conta.user.token);
        if (novo !== tokenAntigo) {
          this.tokensAtivos.delete(tokenAntigo);
          this.tokensAtivos.add(novo);
        }
      }
      tocadas.push('usuarios');
    }
    if (patch.passwords && typeof patch.passwords === 'object') {
      for (const [login, senha] of Object.entries(patch.passwords as Registro)) {
        const conta = this.contaPorLogin(login);
        if (!conta) throw new Error(`usuário ${login} não existe`);
        conta.senha = String(senha);
      }
      tocadas.push('usuarios');
    }
    if (patch.revokeTokens === true) {
      this.tokensAtivos.clear();
      tocadas.push('tokens');
    }
    if (patch.set && typeof patch.set === 'object') {
      for (const [area, valor] of Object.entries(patch.set as Registro)) {
        if (!(area in areas)) throw new Error(`área desconhecida "${area}"; conhecidas: ${Object.keys(areas).join(', ')}`);
        areas[area] = structuredClone(valor);
        tocadas.push(area);
      }
    }
    if (patch.merge && typeof patch.merge === 'object') {
      for (const [area, valor] of Object.entries(patch.merge as Registro)) {
        if (!(area in areas)) throw new Error(`área desconhecida "${area}"`);
        if (Array.isArray(areas[area]) || typeof areas[area] !== 'object') areas[area] = structuredClone(valor);
        else mesclar(areas[area], valor as Registro);
        tocadas.push(area);
      }
    }
    return tocadas;
  }
}

/**
 * Deep merge: plain objects merge, anything else replaces;
 * a value of {"$unset": true} removes the member.
 */
export function mesclar(alvo: Registro, origem: Registro): void {
  for (const [k, v] of Object.entries(origem)) {
    if (v && typeof v === 'object' && !Array.isArray(v) && (v as Registro).$unset === true) {
      delete alvo[k];
    } else if (v && typeof v === 'object' && !Array.isArray(v) && alvo[k] && typeof alvo[k] === 'object' && !Array.isArray(alvo[k])) {
      mesclar(alvo[k], v as Registro);
    } else {
      alvo[k] = structuredClone(v);
    }
  }
}

export interface LoginExemplo {
  tipo: string;
  login: string;
  senha: string;
}

/** The sample logins, read from the accounts fixture (the single source for them). */
export function loginsExemplo(): LoginExemplo[] {
  const contas = JSON.parse(readFileSync(join(DIR_FIXTURES, 'usuarios.json'), 'utf8')) as Conta[];
  return contas.map((c) => ({ tipo: String(c.user.tipo), login: c.login, senha: c.senha }));
}
