// Smoke test: node --import tsx --test standin/smoke.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandin, type Standin } from './server';

/**
 * Runs the two servers in-process and checks them over real HTTP, as a client would see them. One
 * instance, held in s, is shared by the whole suite, and a reset through the control path comes
 * before each test. The tests change accounts, tokens, faults and documents on that instance, so
 * they depend on the reset rather than on their order. Requests go through two small helpers, or
 * straight through fetch where the raw body, query or method matters.
 */
let s: Standin;
/**
 * Must equal the token in the accounts fixture; the first test compares it with the one login
 * returns. The other tests send it without logging in, which works because Estado marks the
 * fixture tokens active when it loads.
 */
const TOKEN_ALUNO = 'c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06';

/**
 * Without a token the Authorization header is left out altogether, which is how the 401 test
 * covers a missing token as well as an unknown one.
 */
async function api(op: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${s.url}/api/v1/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function controle(metodo: string, caminho: string, body?: unknown): Promise<Response> {
  return fetch(`${s.url}/__standin${caminho}`, {
    method: metodo,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('servidor substituto', () => {
  before(async () => {
    s = await startStandin({ port: 0, notPort: 0 });
  });
  after(async () => {
    await s.close();
  });
  beforeEach(async () => {
    // Needed between tests: the one covering the operations ends with logout, which retires
    // TOKEN_ALUNO, and the next test sends that token again.
    await controle('POST', '/reset');
  });

  it('login com senha certa devolve o usuário com token; senha errada, a mensagem de erro', async () => {
    const bom = (await (await api('login', { instancia_id: 38, tipo: 'aluno', grupo: 'TORVELA', username: '12345678909', password: 'aluno123' })).json()) as Record<string, any>;
    assert.equal(bom.error, false);
    assert.equal(bom.user.token, TOKEN_ALUNO);
    assert.equal(bom.user.dadosNot.url_api, s.notUrl);
    assert.match(Buffer.from(bom.user.ava.link_profile_picture, 'base64').toString(), /^http:\/\/127\.0\.0\.1:\d+\/ava\//);
    // The request asks for tipo "aluno" with an agent's login, and the answer says "agente": the
    // account decides the type, not the request.
    const agente = (await (await api('login', { username: '98765432100', password: 'agente123', tipo: 'aluno' })).json()) as Record<string, any>;
    assert.equal(agente.user.tipo, 'agente');
    const ruim = await (await api('login', { username: '12345678909', password: 'errada' })).json();
    assert.deepEqual(ruim, { error: true, message: 'Usuário ou senha inválidos!' });
  });

  it('token ausente ou desconhecido recebe HTTP 401', async () => {
    for (const token of [undefined, 'nao-existe']) {
      const r = await api('get-dados-aluno', { instancia_id: 38 }, token);
      assert.equal(r.status, 401);
      assert.deepEqual(await r.json(), { error: true, status: 401, message: 'Token inválido' });
    }
    // Sent without a Bearer token. Here the verdict on the token is read from the valido field of
    // the JSON body, not from the HTTP status.
    const valido = (await (await api('verificar-token/1542', { user_id: 1542, instancia_id: 38, token: 'x' })).json()) as Record<string, any>;
    assert.equal(valido.valido, false);
  });

  it('todas as 34 operações respondem com um token válido', async () => {
    const ops = [
      'login', 'seta-ultimo-acesso/1542', 'salvar-registro-notificacao', 'instancias', 'instancias/38',
      'get-dados-aluno', 'get-dados-agenciador', 'get-alunos-agenciador', 'get-financeiro', 'get-linha-digitavel',
      'get-notas-aluno', 'get-conteudo-curso', 'get-conteudo-iesde', 'get-link-aula-iesde', 'get-link-pdf-iesde',
      'get-setores', 'get-protocolos-aluno', 'get-protocolo', 'criar-protocolo', 'protocolo-mensagem', 'get-cursos',
      'get-curso', 'alterar-dados-aluno', 'alterar-senha', 'get-dados-documentos', 'get-documentos', 'envia-documento',
      'get-dados-assinar-documento', 'enviar-codigo-documento', 'confirmar-codigo-documento', 'get-meus-dados',
      'verificar-token/1542', 'get-imagem',
      // Last: logout retires the token.
      'logout/1542',
    ];
    // Guards the list itself: an operation dropped or added by mistake fails here, before a
    // request is sent.
    assert.equal(ops.length, 34);
    for (const op of ops) {
      // One small body serves all the operations, so this proves that they answer with status 200,
      // not that their data is right. The operation name is passed as the assertion message to
      // show which one failed.
      const r = await api(op, { grupo: 'TORVELA', instancia_id: 38 }, TOKEN_ALUNO);
      assert.equal(r.status, 200, op);
    }
    assert.equal((await api('get-dados-aluno', {}, TOKEN_ALUNO)).status, 401);
  });

  it('dados das abas seguem as regras esperadas', async () => {
    const instancias = (await (await api('instancias', { grupo: 'TORVELA' })).json()) as Record<string, any>[];
    assert.deepEqual(instancias.map((i) => i.id), [38, 37]);
    assert.equal(typeof instancias[0].permissoes, 'string');
    assert.deepEqual(await (await api('instancias', { grupo: 'OUTRO' })).json(), []);

    const cursos = (await (await api('get-cursos', { limit: 10, modalidade: ['1'] }, TOKEN_ALUNO)).json()) as Record<string, any>;
    assert.equal(cursos.cursos.data.length, 10);
    // The total counts matches beyond the page: ten rows come back under limit 10, yet
    // recordsTotal has to be larger.
    assert.ok(cursos.cursos.recordsTotal > 10);
    assert.ok(cursos.cursos.data.every((c: Record<string, any>) => c.modNome === 'EAD'));

    const img = (await (await api('get-imagem', { course_id: '[012]' }, TOKEN_ALUNO)).json()) as Record<string, any>;
    assert.equal((await fetch(img.dados[0].imagemUrl)).status, 200);

    // Asks the server again at each call, so the comparison after the upload shows stored state
    // and not an object kept by the test.
    const lista = async () =>
      ((await (await api('get-documentos', { docgrupoId: '1', descricao: 'Documentos Pessoais', docpessoaSituacao: 'Todos' }, TOKEN_ALUNO)).json()) as Record<string, any>).documentos as Record<string, any>[];
    const antes = (await lista()).find((d) => d.tdocDescricao === 'Comprovante de residência')!;
    // The ids come from the row read just before, which ties the upload to that document. The
    // second listing must then show it as "Sim" and "Pendente".
    const envio = (await (
      await api('envia-documento', {
        instancia_id: 38, pesId: 88231, docgruporegraId: antes.docgruporegraId, docpessoaId: antes.docpessoaId,
        docpessoaStatus: 'Sim', docpessoaSituacao: 'Pendente', arq: { nome: 'conta-luz.pdf', base64: 'data:application/pdf;base64,JVBERi0xLjQ=' },
      }, TOKEN_ALUNO)
    ).json()) as Record<string, any>;
    assert.deepEqual(envio, { error: false, mensagem: 'Documento enviado com sucesso!' });
    const depois = (await lista()).find((d) => d.tdocDescricao === 'Comprovante de residência')!;
    assert.equal(depois.docpessoaSituacao, 'Pendente');
    assert.equal(depois.docpessoaStatus, 'Sim');
  });

  it('falhas: error sem mensagem, HTTP 500 e conexão derrubada', async () => {
    await controle('POST', '/faults', { op: 'get-dados-aluno', kind: 'error', times: 1 });
    assert.deepEqual(await (await api('get-dados-aluno', {}, TOKEN_ALUNO)).json(), { error: true });
    // times: 1 is used up by the call above, so the same request now succeeds.
    assert.equal((await api('get-dados-aluno', {}, TOKEN_ALUNO)).status, 200);

    // No times is given, so the fault is removed explicitly with DELETE. The login after that has
    // no credentials and still gets 200, because a refused login is reported in the body.
    await controle('POST', '/faults', { op: 'login', kind: 'http', status: 500 });
    assert.equal((await api('login', {})).status, 500);
    await controle('DELETE', '/faults');
    assert.equal((await api('login', {})).status, 200);

    await controle('POST', '/faults', { op: 'instancias/', kind: 'drop', times: 1 });
    // A dropped connection gives no HTTP response at all, so fetch rejects and there is no status
    // to compare.
    await assert.rejects(api('instancias/38', { grupo: 'TORVELA' }));
    assert.equal((await api('instancias', { grupo: 'TORVELA' })).status, 200);

    await controle('POST', '/faults', { op: 'verificar-token', kind: 'status401', statusAsText: true, times: 1 });
    const r = (await (await api('verificar-token/1', {})).json()) as Record<string, any>;
    // statusAsText turns the status in the body into the string "401"; strictEqual would fail on
    // the number 401.
    assert.equal(r.status, '401');

    const invalida = await controle('POST', '/faults', { op: 'nao-existe', kind: 'error' });
    assert.equal(invalida.status, 400);
  });

  it('o registro guarda o corpo cru, a consulta crua e os cabeçalhos', async () => {
    // The uneven spacing is deliberate: parsing and serialising this JSON again would change it,
    // so equality below proves that the log keeps the received text. It goes through fetch because
    // the api helper would stringify it.
    const cru = '{ "instancia_id" :38,"grupo":"TORVELA" }';
    await fetch(`${s.url}/api/v1/instancias?x=1+2`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-teste': 'sim' }, body: cru });
    const log = (await (await controle('GET', '/log?path=/api/v1/instancias')).json()) as Record<string, any>[];
    assert.equal(log.length, 1);
    assert.equal(log[0].body, cru);
    // Decoding the query as a form would turn "1+2" into "1 2"; the log has to keep the plus sign.
    assert.equal(log[0].query, 'x=1+2');
    assert.equal(log[0].headers['x-teste'], 'sim');
    assert.equal(log[0].method, 'POST');
    assert.equal(typeof log[0].seq, 'number');
  });

  it('servidor de notificações: preflight CORS, credenciais exatas e PATCH', async () => {
    const pre = await fetch(`${s.notUrl}/not/users?client_id=a&token=b`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'GET', 'access-control-request-headers': 'cache-control' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /cache-control/i);

    // URLSearchParams encodes each "+" in the token as %2B, so it reaches the server intact. The
    // literal URL further down skips that step and gets 401.
    const q = new URLSearchParams({ client_id: 'torvela-app-lumbrata', token: 'k7+Qm/2xZ9v=Lp4+Ws/8a==' });
    const lista = (await (await fetch(`${s.notUrl}/not/users?${q}`, { headers: { 'cache-control': 'no-cache' } })).json()) as Record<string, any>[];
    assert.equal(lista.filter((n) => n.status === '2 Pending').length, 2);
    // A "+" that was not encoded arrives as a blank.
    const ruim = await fetch(`${s.notUrl}/not/users?client_id=torvela-app-lumbrata&token=k7+Qm/2xZ9v=Lp4+Ws/8a==`);
    assert.equal(ruim.status, 401);

    const id = lista.find((n) => n.status === '2 Pending')!._id as string;
    // The update is a form whose data field holds JSON text. Marking one of the two pending
    // notifications as visualized must leave one pending in the next listing.
    const form = new URLSearchParams({
      data: JSON.stringify({ _id: id, status: '3 Visualized', viewed_in: new Date().toISOString(), last_view: new Date().toISOString() }),
      client_id: 'torvela-app-lumbrata',
      token: 'k7+Qm/2xZ9v=Lp4+Ws/8a==',
    });
    const patch = await fetch(`${s.notUrl}/not/users/${id}`, { method: 'PATCH', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() });
    assert.equal(patch.status, 200);
    const depois = (await (await fetch(`${s.notUrl}/not/users?${q}`)).json()) as Record<string, any>[];
    assert.equal(depois.filter((n) => n.status === '2 Pending').length, 1);
    const log = (await (await controle('GET', '/log?server=not&method=PATCH')).json()) as Record<string, any>[];
    assert.equal(log[0].body, form.toString());
  });

  it('assinatura: PDF gerado, Base64 danificado do documento 7120, código certo e errado', async () => {
    const bom = (await (await api('get-dados-assinar-documento', { docpessoaId: '7116' }, TOKEN_ALUNO)).json()) as Record<string, any>;
    assert.equal(Buffer.from(bom.dados.documentoDigitalBase64, 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
    const ruim = (await (await api('get-dados-assinar-documento', { docpessoaId: '7120' }, TOKEN_ALUNO)).json()) as Record<string, any>;
    // The Base64 of this document ends in a marker outside the Base64 alphabet, yet the answer
    // still carries docdigitalId, which the two confirmations below use.
    assert.match(ruim.dados.documentoDigitalBase64, /!!danificado!!$/);
    assert.equal(ruim.dados.docdigitalId, 12120);
    const errado = (await (await api('confirmar-codigo-documento', { docdigitalId: 12120, codigoVerificacao: '000000' }, TOKEN_ALUNO)).json()) as Record<string, any>;
    assert.equal(errado.error, true);
    const certo = (await (await api('confirmar-codigo-documento', { docdigitalId: 12120, codigoVerificacao: '123456' }, TOKEN_ALUNO)).json()) as Record<string, any>;
    assert.equal(certo.dados.chave, 'assinado12120a7f3');
  });

  it('um patch de estado aceita os marcadores das fixtures', async () => {
    // The markers are nested. substituirMarcadores fills in {{BASE}} first, so the outer marker
    // encodes a complete URL. In the opposite order its match would stop at the first "}}" and
    // encode just "{{BASE".
    const avatar = '{{BASE64:{{BASE}}/ava/wp-content/themes/wplms/assets/images/avatar.jpg}}';
    // The patch is merged deeply into the account, so the other user fields survive and the login
    // below still works.
    const r = await controle('POST', '/state', { users: { '12345678909': { ava: { link_profile_picture: avatar } } } });
    assert.equal(r.status, 200);
    const bom = (await (await api('login', { instancia_id: 38, tipo: 'aluno', grupo: 'TORVELA', username: '12345678909', password: 'aluno123' })).json()) as Record<string, any>;
    assert.equal(
      Buffer.from(bom.user.ava.link_profile_picture, 'base64').toString(),
      `${s.url}/ava/wp-content/themes/wplms/assets/images/avatar.jpg`,
    );
  });
});
