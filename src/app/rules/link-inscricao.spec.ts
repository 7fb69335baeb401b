/*
 * Checks the enrolment link: which identifier it carries, how the site root is cut and how values
 * are encoded. The first table expects full addresses, the second expects undefined where the
 * person or the site cannot be determined.
 */
import { linkInscricao } from './link-inscricao';

const LINK = 'https://academico.x.br/api/v1';
/**
 * Both users carry a person id and a CPF, so the link shows that tipo alone decides which one is
 * used.
 */
const ALUNO = { tipo: 'aluno', pesFisica: 88231, aluno: { nome: 'M', email: 'm@x', cpf: '12345678909' } };
const AGENTE = { tipo: 'agente', pesFisica: 90412, aluno: { nome: 'M', email: 'm@x', cpf: '111' } };

describe('linkInscricao', () => {
  // Only the exact text "agente" selects the person id; "Agente" falls to the CPF. Encoding keeps
  // "123.456&x=1" inside one query value as 123.456%26x%3D1. A missing offer does not block the
  // link, it leaves campusCurso empty.
  it.each([
    ['student: CPF', ALUNO, LINK, '4602', 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=12345678909&campusCurso=4602&alunoMediador=app-vorn'],
    ['agent: person id', AGENTE, LINK, 4602, 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesIdAgente=90412&campusCurso=4602&alunoMediador=app-vorn'],
    ['no tipo: the student link', { aluno: { cpf: '1' } }, LINK, '7', 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=1&campusCurso=7&alunoMediador=app-vorn'],
    ['other tipo: the student link', { tipo: 'Agente', aluno: { cpf: '1' } }, LINK, '7', 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=1&campusCurso=7&alunoMediador=app-vorn'],
    ['a link without /api is the root', ALUNO, 'https://academico.x.br', '1', 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=12345678909&campusCurso=1&alunoMediador=app-vorn'],
    ['everything after the first /api goes', ALUNO, 'https://a.br/sub/api/v1/api/x', '1', 'https://a.br/sub/matricula/acadgeral-aluno/captacao?pesCpf=12345678909&campusCurso=1&alunoMediador=app-vorn'],
    ['values are encoded', { aluno: { cpf: '123.456&x=1' } }, LINK, 'a b#c', 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=123.456%26x%3D1&campusCurso=a%20b%23c&alunoMediador=app-vorn'],
    ['no offer: empty campusCurso', ALUNO, LINK, undefined, 'https://academico.x.br/matricula/acadgeral-aluno/captacao?pesCpf=12345678909&campusCurso=&alunoMediador=app-vorn'],
  ])('%s', (_nome, dadosUser, link, campus, esperado) => {
    // The rows hold only the members the rule reads, so the cast stands in for a complete
    // DadosUser.
    expect(linkInscricao(dadosUser as never, link, campus)).toBe(esperado);
  });

  // The agent row has a CPF but no person id and still gives nothing: there is no fallback from
  // one identifier to the other. A CPF of blanks counts as missing because it is trimmed before
  // the test.
  it.each([
    ['student without a student record', { tipo: 'aluno' }, LINK],
    ['student with an empty CPF', { aluno: { cpf: ' ' } }, LINK],
    ['agent without person id', { tipo: 'agente', aluno: { cpf: '1' } }, LINK],
    ['no user', null, LINK],
    ['no institution link', ALUNO, undefined],
    ['not a web address', ALUNO, 'javascript:alert(1)//api'],
  ])('nothing for %s', (_nome, dadosUser, link) => {
    expect(linkInscricao(dadosUser as never, link, '1')).toBeUndefined();
  });
});
