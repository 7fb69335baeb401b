// Required documents: groups, list, upload, download and the digital signature.
import { gerarPdf, gerarPng } from '../assets';
import type { Estado, Registro } from '../state';
import { erro, mesmoId, ok, type Operacao } from './api-tipos';

/**
 * Tries a filled docpessoaId first; when it is blank or matches nothing, the search falls back to
 * docgruporegraId. In that fallback alunocursoId narrows the match only if both the document and
 * the request have one, so a document without a course fits any request. The result is the stored
 * record itself, which envia-documento then changes in place.
 */
function documentoPorId(estado: Estado, body: Registro): Registro | undefined {
  const docs = estado.dados.documentos;
  if (body.docpessoaId !== undefined && body.docpessoaId !== null && body.docpessoaId !== '') {
    const d = docs.find((x) => mesmoId(x.docpessoaId, body.docpessoaId));
    if (d) return d;
  }
  return docs.find(
    (x) =>
      mesmoId(x.docgruporegraId, body.docgruporegraId) &&
      (x.alunocursoId == null || body.alunocursoId == null || mesmoId(x.alunocursoId, body.alunocursoId)),
  );
}

/**
 * The digital id is computed and not stored: docpessoaId 12 gives 5012.
 * get-dados-assinar-documento hands it out and confirmar-codigo-documento recomputes it per
 * document to find the match, so both must keep using this one formula.
 */
function idDigital(doc: Registro): number {
  return 5000 + Number(doc.docpessoaId);
}

/** Bytes of a file listed on a document: the uploaded content when there is one, else a generated stand-in. */
function conteudoArquivo(estado: Estado, id: string): string | undefined {
  const guardado = estado.arquivos[id];
  if (guardado) return guardado.base64;
  // A document whose `arq` is not an array counts as having no files. The search runs over the
  // files of all documents, whatever their group or course.
  const arq = estado.dados.documentos.flatMap((d) => (Array.isArray(d.arq) ? d.arq : [])).find((a: Registro) => mesmoId(a.id, id));
  if (!arq) return undefined;
  const tipo = String(arq.tipo ?? '');
  // The image types share one generated PNG, so a file listed as image/jpeg still yields PNG
  // bytes.
  if (tipo.startsWith('image/')) return gerarPng(240, 160, '#3d7fa4').toString('base64');
  return gerarPdf(String(arq.nome ?? 'Documento'), ['Arquivo enviado pelo(a) aluno(a).', `Identificador: ${id}`]).toString('base64');
}

function listar(estado: Estado, body: Registro): Registro[] {
  return estado.dados.documentos.filter(
    (d) =>
      mesmoId(d.docgrupoId, body.docgrupoId) &&
      (d.alunocursoId == null || mesmoId(d.alunocursoId, body.alunocursoId)) &&
      (!body.docpessoaSituacao || body.docpessoaSituacao === 'Todos' || d.docpessoaSituacao === body.docpessoaSituacao),
  );
}

export const operacoesDocumentos: Operacao[] = [
  {
    nome: 'get-dados-documentos',
    caminho: 'get-dados-documentos',
    sufixo: false,
    auth: true,
    handler: ({ estado }) => ok(estado.dados.documentosDados),
  },
  {
    nome: 'get-documentos',
    caminho: 'get-documentos',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      // One operation serves two requests. The mere presence of downloadArquivo, even as null,
      // selects the download and its `file` reply; without it the list is returned.
      if (body.downloadArquivo !== undefined) {
        const file = conteudoArquivo(estado, String(body.downloadArquivo));
        return file ? ok({ file }) : erro('Arquivo não encontrado!');
      }
      return ok({ documentos: listar(estado, body) });
    },
  },
  {
    nome: 'envia-documento',
    caminho: 'envia-documento',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const doc = documentoPorId(estado, body);
      // The replies of this operation carry their text in `mensagem`, while the ok and erro
      // helpers write `message`, so they are built by hand.
      if (!doc) return { error: true, mensagem: 'Documento não encontrado!' };
      const arq = body.arq as Registro | undefined;
      const dataUrl = typeof arq?.base64 === 'string' ? arq.base64 : '';
      // Splits a data URL into media type, optional base64 marker and content; the `s` flag lets
      // the content span line breaks. A URL with a further parameter, such as
      // "data:text/plain;charset=utf-8,abc", does not match and is refused, as is a missing file.
      const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
      if (!arq || !m) return { error: true, mensagem: 'Arquivo inválido ou não informado!' };
      // The counter advances only after both checks have passed, so a refused upload uses up no
      // id. The same text is the key in estado.arquivos and the id in `arq`, which is how a later
      // downloadArquivo reaches the bytes.
      const id = String(estado.proximoArquivo++);
      const tipo = m[1] || 'application/octet-stream';
      // Without the base64 marker the content is percent-encoded text and is converted, so that
      // stored files are all Base64: "data:,a%20b" becomes "a b" and is kept as "YSBi".
      const base64 = m[2] ? m[3] : Buffer.from(decodeURIComponent(m[3]), 'utf8').toString('base64');
      const nome = String(arq.nome ?? 'arquivo');
      estado.arquivos[id] = { nome, tipo, base64 };
      // A sent file waits for review: the list then shows it as under analysis.
      doc.docpessoaSituacao = 'Pendente';
      doc.docpessoaStatus = 'Sim';
      doc.docpessoaObsAluno = '';
      // The new array replaces the former one, so a document lists just its latest upload. Earlier
      // bytes stay in estado.arquivos under their own id.
      doc.arq = [{ id, nome, tipo }];
      return { error: false, mensagem: 'Documento enviado com sucesso!' };
    },
  },
  {
    nome: 'get-dados-assinar-documento',
    caminho: 'get-dados-assinar-documento',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const doc = documentoPorId(estado, body);
      // A document with another kind of delivery gets the same answer as one that does not exist.
      if (!doc || doc.docgruporegraTipoEntrega !== 'Digital Assinada') return erro('Documento não encontrado!');
      const a = estado.dados.assinaturas;
      const pdf = gerarPdf(String(doc.tdocDescricao), [
        `Contratante: ${a.contratante}`,
        `Contratado: ${a.contratado}`,
        '',
        'Cláusula 1 - Do objeto: prestação de serviços educacionais na modalidade EAD.',
        'Cláusula 2 - Do valor: conforme plano de pagamento escolhido na matrícula.',
        'Cláusula 3 - Da vigência: período letivo vigente, renovável por rematrícula.',
      ]);
      // A fixture may give a document its own Base64 text, e.g. a damaged one.
      const proprio = (a.documentosBase64 as Registro | undefined)?.[String(doc.docpessoaId)];
      const base64 = typeof proprio === 'string' ? proprio : pdf.toString('base64');
      return ok({ dados: { documentoDigitalBase64: base64, docdigitalId: idDigital(doc) } });
    },
  },
  {
    nome: 'enviar-codigo-documento',
    caminho: 'enviar-codigo-documento',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      if (body.docdigitalId == null) return erro('Documento digital não informado!');
      const a = estado.dados.assinaturas;
      // A missing, zero or non-numeric expiracao counts as 10 minutes for the clock time, while
      // the reply still returns expiracao as configured.
      const minutos = Number(a.expiracao) || 10;
      const expira = new Date(Date.now() + minutos * 60000);
      // Server local time with padded digits: a code requested at 09:58 with 10 minutes to run
      // shows "10:08".
      const hora = `${String(expira.getHours()).padStart(2, '0')}:${String(expira.getMinutes()).padStart(2, '0')}`;
      const texto = Number(body.reenvio) === 1 ? 'Código reenviado para o seu e-mail.' : 'Código enviado para o seu e-mail.';
      return ok({ dados: { emailCodificado: a.emailCodificado, expiracao: a.expiracao, expiracaoData: hora } }, texto);
    },
  },
  {
    nome: 'confirmar-codigo-documento',
    caminho: 'confirmar-codigo-documento',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const a = estado.dados.assinaturas;
      // Compared as text, so a number in the fixture equals the typed digits. This comes before
      // the document lookup, so a wrong code is reported even when the id is unknown.
      if (String(body.codigoVerificacao ?? '') !== String(a.codigoVerificacao)) return erro('Código de verificação inválido!');
      const doc = estado.dados.documentos.find((d) => mesmoId(idDigital(d), body.docdigitalId));
      if (!doc) return erro('Documento não encontrado!');
      const chave = `assinado${body.docdigitalId}a7f3`;
      doc.docpessoaSituacao = 'Deferido';
      doc.docpessoaStatus = 'Sim';
      // For docdigitalId 5012 the file id is "95012". No content is stored for it here;
      // conteudoArquivo finds the entry in `arq` and generates a PDF from its name.
      doc.arq = [{ id: `9${body.docdigitalId}`, nome: `${String(doc.tdocDescricao)} - assinado.pdf`, tipo: 'application/pdf' }];
      return ok({ dados: { contratante: a.contratante, contratado: a.contratado, chave } }, 'Documento assinado com sucesso!');
    },
  },
];
