// Sign-in, institutions, session upkeep and account settings.
import { SEM_CORPO, erro, mesmoId, ok, type Operacao } from './api-tipos';

/**
 * Both institution operations compare the request's grupo with this text exactly, letter case
 * included.
 */
const GRUPO = 'TORVELA';

export const operacoesSessao: Operacao[] = [
  {
    nome: 'login',
    caminho: 'login',
    sufixo: false,
    auth: false,
    handler: ({ estado, body }) => {
      const conta = estado.contaPorLogin(body.username);
      if (!conta || String(body.password ?? '') !== conta.senha) return erro('Usuário ou senha inválidos!');
      // No token is created at sign-in: the one the account already has is entered as active, and
      // logout removes the same text. String() on both sides keeps the two calls on the same key.
      estado.tokensAtivos.add(String(conta.user.token));
      return ok({ user: conta.user }, 'Login realizado com sucesso!');
    },
  },
  {
    nome: 'logout',
    caminho: 'logout',
    sufixo: true,
    auth: true,
    handler: ({ estado, conta }) => {
      if (conta) estado.tokensAtivos.delete(String(conta.user.token));
      return ok({}, 'Logout realizado com sucesso!');
    },
  },
  {
    nome: 'seta-ultimo-acesso',
    caminho: 'seta-ultimo-acesso',
    sufixo: true,
    auth: true,
    handler: ({ estado, sufixo }) => {
      // One entry per path suffix; a repeated call overwrites the earlier time.
      estado.ultimosAcessos[sufixo] = new Date().toISOString();
      return ok({}, 'Último acesso registrado.');
    },
  },
  {
    nome: 'salvar-registro-notificacao',
    caminho: 'salvar-registro-notificacao',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      // Entries are appended without looking for duplicates, so registering the same device twice
      // leaves two records.
      estado.registros.push({ user_id: body.user_id, registration_id: body.registration_id, time: new Date().toISOString() });
      return ok({}, 'Registro de notificação salvo.');
    },
  },
  {
    nome: 'instancias',
    caminho: 'instancias',
    sufixo: false,
    auth: false,
    // The reply is a bare array without the error/message envelope, and another group gets an
    // empty one instead of an error.
    handler: ({ estado, body }) => (body.grupo === GRUPO ? estado.dados.instancias : []),
  },
  {
    nome: 'instancias/:id',
    caminho: 'instancias',
    sufixo: true,
    auth: false,
    handler: ({ estado, body, sufixo }) => {
      const inst = body.grupo === GRUPO ? estado.instancia(sufixo) : undefined;
      // An unknown institution or another group is no error either: rotaApi turns the marker into
      // status 200 with an empty body.
      return inst ?? SEM_CORPO;
    },
  },
  {
    nome: 'verificar-token',
    caminho: 'verificar-token',
    sufixo: true,
    auth: false,
    handler: ({ estado, body }) => {
      const conta = estado.contaPorToken(typeof body.token === 'string' ? body.token : undefined);
      // user_id is optional. When it is left out the token alone decides; when it is sent, it must
      // belong to the same account.
      const valido = !!conta && (body.user_id === undefined || mesmoId(conta.user.user_id, body.user_id));
      // The token arrives in the body and the operation has no auth, so an invalid one is reported
      // as `valido: false` with status 200 and not as a 401.
      return { valido, manutencao: false, message: valido ? 'Token válido.' : 'Token inválido ou expirado.' };
    },
  },
  {
    nome: 'alterar-senha',
    caminho: 'alterar-senha',
    sufixo: false,
    auth: true,
    handler: ({ estado, body, conta }) => {
      const alvo = estado.contaPorLogin(body.username) ?? conta;
      if (!alvo) return erro('Usuário não encontrado!');
      // The checks run in this order and the first failure answers: current password, length,
      // confirmation. The account changes only after all three have passed; exactly 6 characters
      // are enough.
      if (String(body.password ?? '') !== alvo.senha) return erro('Senha atual incorreta!');
      const nova = String(body.new_password ?? '');
      if (nova.length < 6) return erro('A nova senha deve ter pelo menos 6 caracteres!');
      if (nova !== String(body.new_password_confirm ?? '')) return erro('A confirmação não confere com a nova senha!');
      alvo.senha = nova;
      return ok({}, 'Senha alterada com sucesso!');
    },
  },
  {
    nome: 'alterar-dados-aluno',
    caminho: 'alterar-dados-aluno',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      // Only these five fields can be changed, and other members are ignored. A value that is not
      // a string leaves the field as it was, but an empty string is stored.
      for (const campo of ['nome', 'email', 'celular', 'telefone', 'rg']) {
        if (typeof body[campo] === 'string') estado.dados.aluno[campo] = body[campo];
      }
      return ok({ aluno: estado.dados.aluno }, 'Dados alterados com sucesso!');
    },
  },
  {
    nome: 'get-meus-dados',
    caminho: 'get-meus-dados',
    sufixo: false,
    auth: true,
    handler: ({ estado }) => ok(estado.dados.meusDados),
  },
];
