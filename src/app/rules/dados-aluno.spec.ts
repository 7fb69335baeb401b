/*
 * Checks which of a student's two numbers is returned: null, undefined and the empty string fall
 * through to the second one, while a single space counts as a number and comes back unchanged.
 */
import { telefoneAluno } from './dados-aluno';

describe('telefoneAluno', () => {
  it.each([
    ['mobile over the other', { celular: '(11) 98888-7777', telefone: '(11) 3333-4444' }, '(11) 98888-7777'],
    ['empty mobile', { celular: '', telefone: '(11) 3333-4444' }, '(11) 3333-4444'],
    ['no mobile', { telefone: '1133334444' }, '1133334444'],
    ['null mobile', { celular: null, telefone: '1133334444' }, '1133334444'],
    ['a blank mobile counts as a number', { celular: ' ', telefone: '1133334444' }, ' '],
    ['neither', {}, ''],
    ['no record', null, ''],
  ])('%s', (_caso, aluno, esperado) => {
    expect(telefoneAluno(aluno)).toBe(esperado);
  });
});
