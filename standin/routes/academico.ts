// Academic system pages: bank slip, enrolment form and file downloads.
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { gerarPdf } from '../assets';
import { enviarBytes, enviarHtml, enviarJson, esc, paginaHtml, type Pedido } from '../http-util';
import type { Registro } from '../state';
import { listaBruta, parametrosBrutos } from './paginas-util';

const EXIBE = '/academico/boleto-bancario/boleto/exibe/';
const PDF = '/academico/boleto-bancario/boleto/pdf/';
const CAPTACAO = '/academico/matricula/acadgeral-aluno/captacao';
const DOWNLOAD = '/academico/gerenciador-arquivos/arquivo/download/';
/** The slip page's own script asks for this address: the request log tells whether it ran. */
const SCRIPT_EXECUTADO = '/academico/boleto-bancario/script-executado/';

/**
 * Searches the main slips first and then those kept per student, and returns the first match. Ids
 * are compared as strings because the one from the address is text, while the stored one may be a
 * number.
 */
function titulo(ctx: Contexto, id: string): Registro | undefined {
  const grupos = [ctx.estado.dados.financeiro, ...Object.values(ctx.estado.dados.financeiroPorAluno)];
  return grupos.flatMap((g) => Object.values(g ?? {}).flat()).find((t) => String(t.boleto_id) === id);
}

/**
 * Works without a record too: the fields then show "-", so a PDF address with an unknown id still
 * gets a document.
 */
function pdfBoleto(id: string, t: Registro | undefined): Buffer {
  return gerarPdf(`Boleto bancário nº ${id}`, [
    `Curso: ${t?.curso_nome ?? '-'}`,
    `Descrição: ${t?.descricao ?? '-'}`,
    `Valor: ${t?.valor_calc_formatado ?? '-'}`,
    `Vencimento: ${t?.data_vencimento ?? '-'}`,
    `Linha digitável: ${t?.linha_digitavel ?? '-'}`,
    'Beneficiário: Lumbrata Educacional Ltda. - CNPJ 12.345.678/0001-90',
  ]);
}

export function rotaAcademico(ctx: Contexto, p: Pedido, res: ServerResponse): boolean {
  // The slash in the prefix test keeps a path such as "/academicos" out of this module. False
  // hands the request back to the caller.
  if (p.path !== '/academico' && !p.path.startsWith('/academico/')) return false;

  if (p.path.startsWith(EXIBE) || p.path.startsWith(PDF)) {
    // Cuts off whichever prefix matched and one closing slash, so ".../boleto/exibe/123/" gives
    // "123".
    const id = p.path.slice((p.path.startsWith(EXIBE) ? EXIBE : PDF).length).replace(/\/$/, '');
    const t = titulo(ctx, id);
    // Like the real academic system, the slip page is HTML whatever the request asks for; only an
    // explicit PDF address answers the PDF.
    if (p.path.startsWith(PDF) || p.params.get('format') === 'pdf') {
      // This branch comes before the choice of status, so a PDF is sent as 200 even when no slip
      // was found; the HTML page answers 404 in that case.
      enviarBytes(res, 200, pdfBoleto(id, t), 'application/pdf', { 'content-disposition': `inline; filename="boleto-${id}.pdf"` });
      return true;
    }
    enviarHtml(
      res,
      t ? 200 : 404,
      paginaHtml(
        `Boleto ${id}`,
        t
          ? `<h1>Boleto bancário</h1><dl><dt>Número</dt><dd id="boleto-id">${esc(id)}</dd><dt>Curso</dt><dd>${esc(t.curso_nome)}</dd>
<dt>Descrição</dt><dd>${esc(t.descricao)}</dd><dt>Valor</dt><dd id="boleto-valor">${esc(t.valor_calc_formatado)}</dd>
<dt>Vencimento</dt><dd>${esc(t.data_vencimento)}</dd><dt>Linha digitável</dt><dd id="linha-digitavel">${esc(t.linha_digitavel)}</dd></dl>
<p><img id="codigo-barras" alt="Código de barras" width="400" height="50" src="/standin-assets/codigo-barras-${esc(id)}.png"></p>
<p><a id="boleto-pdf" href="${esc(EXIBE + id)}?format=pdf">Baixar PDF</a></p>
<script>fetch(${JSON.stringify(SCRIPT_EXECUTADO)} + ${JSON.stringify(esc(id))}).catch(function () {});</script>`
          : `<h1>Boleto não encontrado</h1><p id="boleto-id">${esc(id)}</p>`,
      ),
    );
    return true;
  }

  if (p.path === CAPTACAO || p.path === `${CAPTACAO}/`) {
    // Works from the raw query, which the page also shows in its `query` element, and not from the
    // parsed `params`.
    const pares = parametrosBrutos(p.query);
    const campus = pares.find(([k]) => k === 'campusCurso')?.[1];
    // With no `campusCurso` in the query, `campus` is undefined and equals no string, so the page
    // says "Curso não informado" and is still sent as 200.
    const curso = ctx.estado.dados.outrosCursos.find((c) => String(c.cursocampusId) === campus);
    enviarHtml(
      res,
      200,
      paginaHtml(
        'Inscrição',
        `<h1 id="titulo">Ficha de inscrição</h1><p id="curso">${esc(curso ? `${curso.cursoNome} - ${curso.campNome}` : 'Curso não informado')}</p>
<pre id="query">${esc(p.query)}</pre>${listaBruta(pares)}
<form method="post"><label>Nome completo<input name="nome"></label><label>CPF<input name="cpf"></label>
<label>Celular<input name="celular"></label><button type="submit">Enviar inscrição</button></form>`,
      ),
    );
    return true;
  }

  if (p.path.startsWith(DOWNLOAD)) {
    // The key is not looked up anywhere: whatever follows the prefix yields a PDF naming that key.
    const chave = p.path.slice(DOWNLOAD.length).replace(/\/$/, '');
    const pdf = gerarPdf(`Arquivo ${chave}`, ['Documento emitido pelo sistema acadêmico.', `Chave: ${chave}`]);
    enviarBytes(res, 200, pdf, 'application/pdf', { 'content-disposition': `attachment; filename="documento-${chave}.pdf"` });
    return true;
  }

  // Must stay ahead of the general page at the end, which would otherwise answer these paths with
  // 200 HTML instead of a JSON 404.
  if (p.path.startsWith('/academico/api')) {
    enviarJson(res, 404, { error: true, message: 'Rota não encontrada.' });
    return true;
  }
  // Any other path under "/academico" gets a plain page that shows the path, so links into the
  // system do not end in an error.
  enviarHtml(res, 200, paginaHtml('Sistema Acadêmico', `<h1>Sistema Acadêmico</h1><p>Página: <code id="pagina">${esc(p.path)}</code></p>`));
  return true;
}
