/*
 * Checks the two steps from the stored permission text to the state of the tab bar. The first
 * table gives raw text and a user type to `abasDoUsuario` and looks at which tabs come back; the
 * second gives ready-made tabs to `estadoDasAbas`. Neither table uses the other's result, so a
 * failure points at one step alone.
 */
import { abasDoUsuario, estadoDasAbas } from './permissoes-abas';

/**
 * The two lists share no tab name, so the names returned are enough to tell which list was chosen.
 */
const permissoes = JSON.stringify({
  aluno: [{ nome: 'financeiro', hidden: true }, { nome: 'notificacoes', hidden: false }],
  agente: [{ nome: 'documentos', hidden: true }],
});

describe('abasDoUsuario', () => {
  const casos: [string, unknown, unknown, string[]][] = [
    ['student list', permissoes, 'aluno', ['financeiro', 'notificacoes']],
    ['agent list', permissoes, 'agente', ['documentos']],
    ['any other type takes the student list', permissoes, 'outro', ['financeiro', 'notificacoes']],
    ['absent type takes the student list', permissoes, undefined, ['financeiro', 'notificacoes']],
    ['absent text', undefined, 'aluno', []],
    ['not JSON', '{aluno:', 'aluno', []],
    ['JSON without the list', JSON.stringify({ agente: [] }), 'aluno', []],
    ['list that is not a list', JSON.stringify({ aluno: 'x' }), 'aluno', []],
    ['entries without a name are passed over', JSON.stringify({ aluno: [null, { hidden: true }, { nome: 'cursos' }] }), 'aluno', ['cursos']],
  ];
  it.each(casos)('%s', (_nome, texto, tipo, nomes) => {
    // Only names are compared, so the `hidden` values are not checked here. In the mixed list,
    // null and the entry without `nome` are filtered out, leaving just "cursos".
    expect(abasDoUsuario(texto, tipo).map((a) => a.nome)).toEqual(nomes);
  });
});

describe('estadoDasAbas', () => {
  // The columns after the case name are the tabs, whether a link exists, the expected hidden flags
  // and the notifications switch. "indique" is in each expected record because the function
  // appends it after the list with `hidden` set to the opposite of the link, overwriting what the
  // list said.
  const casos: [string, { nome: string; hidden?: boolean }[], boolean, Record<string, boolean>, boolean][] = [
    ['hidden tab', [{ nome: 'financeiro', hidden: true }], true, { financeiro: true, indique: false }, false],
    ['the link decides the referral button', [{ nome: 'indique', hidden: false }], false, { indique: true }, false],
    ['a link shows it even when the list hides it', [{ nome: 'indique', hidden: true }], true, { indique: false }, false],
    ['notifications on', [{ nome: 'notificacoes', hidden: false }], true, { notificacoes: false, indique: false }, true],
    ['notifications hidden', [{ nome: 'notificacoes', hidden: true }], true, { notificacoes: true, indique: false }, false],
    [
      'the last notifications entry decides',
      [{ nome: 'notificacoes', hidden: true }, { nome: 'notificacoes', hidden: false }],
      true,
      { notificacoes: false, indique: false },
      true,
    ],
    ['empty list', [], true, { indique: false }, false],
  ];
  it.each(casos)('%s', (_nome, abas, link, ocultas, usa) => {
    expect(estadoDasAbas(abas, link)).toEqual({ ocultas, usaNotificacoes: usa });
  });
});
