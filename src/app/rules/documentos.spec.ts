/*
 * Pins the document rules with tables of inputs and expected results. The situation table runs a
 * record through the rules that change it and then reads the colour from that same record, since
 * colour depends on the situation as rewritten. The list tests go through the whole chain of
 * filtering, ranking and sorting, while the remaining ones call small text and file helpers
 * directly.
 */
import {
  Documento,
  aplicaRegrasDocumento,
  chaveArquivo,
  corDocumento,
  iconeGrupo,
  nomeArquivoDownload,
  orientacaoComoHtml,
  ordenaDocumentos,
  processaDocumentos,
  temObservacao,
  unEscape,
} from './documentos';

const DA = 'Digital Assinada';
const FIS = 'Física';
const UP = 'Digital';

describe('aplicaRegrasDocumento', () => {
  // tipo de entrega, situação recebida, status → situação mostrada, ação, ordem, cor
  it.each([
    [DA, 'Pendente', 'Não', 'Pendente', 'assinar', 2, 'azul'],
    [DA, 'Pendente', 'Sim', 'Em análise', 'assinar', 3, 'cinza'],
    [DA, 'Pendente de Assinatura', 'Sim', 'Pendente de Assinatura', '', 4, 'cinza'],
    [DA, 'Indeferido', 'Sim', 'Indeferido', 'assinar', 1, 'vermelho'],
    [DA, 'Deferido', 'Sim', 'Deferido', 'baixar', 5, 'verde'],
    [DA, 'Em análise', 'Sim', 'Em análise', 'assinar', 3, 'cinza'],
    [DA, 'Dispensado', 'Não', 'Dispensado', 'assinar', undefined, 'cinza'],
    [DA, 'Migração', 'Sim', 'Em análise', 'assinar', 3, 'cinza'],
    [FIS, 'Pendente', 'Não', 'Pendente', 'orientacoes', 2, 'azul'],
    [FIS, 'Pendente', 'Sim', 'Em análise', 'orientacoes', 3, 'cinza'],
    [FIS, 'Pendente de Assinatura', 'Não', 'Pendente de Assinatura', 'orientacoes', 4, 'cinza'],
    [FIS, 'Indeferido', 'Sim', 'Indeferido', 'orientacoes', 1, 'vermelho'],
    [FIS, 'Deferido', 'Sim', 'Deferido', '', 5, 'verde'],
    [FIS, 'Em análise', 'Sim', 'Em análise', 'orientacoes', 3, 'cinza'],
    [UP, 'Pendente', 'Não', 'Pendente', 'anexar', 2, 'azul'],
    [UP, 'Pendente', 'Sim', 'Em análise', '', 3, 'cinza'],
    [UP, 'Pendente de Assinatura', 'Não', 'Pendente de Assinatura', 'anexar', 4, 'cinza'],
    [UP, 'Indeferido', 'Sim', 'Indeferido', 'anexar', 1, 'vermelho'],
    [UP, 'Deferido', 'Sim', 'Deferido', 'baixar', 5, 'verde'],
    [UP, 'Em análise', 'Sim', 'Em análise', 'anexar', 3, 'cinza'],
    [UP, 'Migração', 'Não', 'Pendente', 'anexar', 2, 'azul'],
    [UP, '', 'Não', 'Pendente', 'anexar', 2, 'azul'],
    [UP, undefined, 'Não', 'Pendente', 'anexar', 2, 'azul'],
    [UP, null, 'Sim', 'Em análise', '', 3, 'cinza'],
    [undefined, 'Pendente', 'Não', 'Pendente', 'anexar', 2, 'azul'],
    // Exact comparisons: other case or spelling is another situation.
    [UP, 'deferido', 'Sim', 'deferido', 'anexar', undefined, 'cinza'],
    [UP, 'Pendente', 'sim', 'Pendente', 'anexar', 2, 'azul'],
    ['digital assinada', 'Pendente', 'Não', 'Pendente', 'anexar', 2, 'azul'],
    ['Fisica', 'Deferido', 'Sim', 'Deferido', 'baixar', 5, 'verde'],
  ])('%j, %j, status %j → %j, %j, ordem %j, %j', (tipo, situacao, status, mostrada, acao, ordem, cor) => {
    // A fresh record for each row, because the rules write into the object they are given. For a
    // signed delivery with 'Pendente' and status 'Sim', the situation first becomes 'Em análise'
    // with no action, then the delivery type sets 'assinar' again; the same input as 'Digital'
    // keeps the empty action.
    const doc: Documento = { docgruporegraTipoEntrega: tipo, docpessoaSituacao: situacao, docpessoaStatus: status };
    const resultado = aplicaRegrasDocumento(doc);
    expect(resultado).toBe(doc);
    expect(doc.docpessoaSituacao).toBe(mostrada);
    expect(doc.acao).toBe(acao);
    // An unranked situation such as 'Dispensado' or the lower-case 'deferido' leaves no rank,
    // which reads here as undefined.
    expect(doc.ordem).toBe(ordem);
    // Must come after the rules have run: 'Migração' with status 'Não' is blue only once it has
    // become 'Pendente'; before that it would be grey.
    expect(corDocumento(doc)).toBe(cor);
  });

  it('drops a rank left from an earlier pass when the situation has none', () => {
    const doc: Documento = { docpessoaSituacao: 'Dispensado', ordem: 2 };
    aplicaRegrasDocumento(doc);
    // Checks the key itself, as a member set to undefined would still pass a comparison of its
    // value with undefined.
    expect('ordem' in doc).toBe(false);
  });
});

describe('ordenaDocumentos / processaDocumentos', () => {
  // Status defaults to 'Não', so 'Pendente' stays at rank 2 unless a test passes 'Sim', which
  // moves it to rank 3.
  const d = (nome: string, situacao: string | undefined, status = 'Não'): Documento => ({
    tdocDescricao: nome,
    docpessoaSituacao: situacao,
    docpessoaStatus: status,
    docgruporegraTipoEntrega: UP,
  });

  it('orders the five situations, keeps ties in answer order and puts unranked ones last', () => {
    const lista = processaDocumentos([
      d('outro1', 'Dispensado'),
      d('def', 'Deferido'),
      d('ana', 'Em análise'),
      d('pend-sim', 'Pendente', 'Sim'),
      d('assin', 'Pendente de Assinatura'),
      d('mig', 'Migração'),
      d('ind1', 'Indeferido'),
      d('vazio', ''),
      d('outro2', 'Isento'),
      d('pend', 'Pendente'),
      d('ind2', 'Indeferido'),
    ]);
    // 'mig' and 'vazio' both turn into 'Pendente' and share rank 2 with 'pend', in input order;
    // 'pend-sim' becomes 'Em análise' and lands after 'ana' at rank 3. 'Dispensado' and 'Isento'
    // have no rank and sort as 6, one past 'Deferido'.
    expect(lista.map((x) => x.tdocDescricao)).toEqual([
      'ind1',
      'ind2',
      'mig',
      'vazio',
      'pend',
      'ana',
      'pend-sim',
      'assin',
      'def',
      'outro1',
      'outro2',
    ]);
  });

  it('returns a new list and leaves the given one in order', () => {
    const lista = [{ ordem: 5 }, { ordem: 1 }] as Documento[];
    const ordenada = ordenaDocumentos(lista);
    expect(ordenada).not.toBe(lista);
    expect(lista.map((x) => x.ordem)).toEqual([5, 1]);
    expect(ordenada.map((x) => x.ordem)).toEqual([1, 5]);
  });

  it.each([[undefined], [null], [{}], ['x']])('no list (%j) is an empty list', (valor) => {
    expect(processaDocumentos(valor)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // The filter has to run before the rules, which would throw on null when setting a member on
    // it.
    expect(processaDocumentos([null, 3, d('a', 'Pendente')]).map((x) => x.tdocDescricao)).toEqual(['a']);
  });
});

describe('temObservacao', () => {
  it.each([
    [{ docpessoaSituacao: 'Indeferido', docpessoaObsAluno: 'Ilegível' }, true],
    [{ docpessoaSituacao: 'Indeferido', docpessoaObsAluno: '' }, false],
    [{ docpessoaSituacao: 'Indeferido', docpessoaObsAluno: null }, false],
    [{ docpessoaSituacao: 'Indeferido' }, false],
    [{ docpessoaSituacao: 'Pendente', docpessoaObsAluno: 'x' }, false],
  ] as [Documento, boolean][])('%j → %j', (doc, esperado) => {
    expect(temObservacao(doc)).toBe(esperado);
  });
});

describe('iconeGrupo', () => {
  it.each([
    ['Documentos Pessoais', 'school'],
    ['documentos pessoais', 'school'],
    ['DOCUMENTOS ACADÊMICOS', 'book'],
    ['Documentos Acadêmicos', 'book'],
    ['Contrato Digital', 'checkmark-circle'],
    ['Documentos Academicos', undefined],
    ['Outros Documentos', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (descricao, icone) => {
    // Case is ignored but accents are not: 'DOCUMENTOS ACADÊMICOS' matches, while 'Academicos'
    // without the accent gives no icon.
    expect(iconeGrupo(descricao)).toBe(icone);
  });
});

describe('unEscape', () => {
  it.each([
    ['&lt;p&gt;Envie em &lt;em&gt;PDF&lt;/em&gt;&lt;/p&gt;', '<p>Envie em <em>PDF</em></p>'],
    ['&quot;aspas&quot; e &#39;apóstrofo&#39;', '"aspas" e \'apóstrofo\''],
    ['R&amp;D', 'R&D'],
    // Exactly one level: an escaped entity stays an entity's text.
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&amp;amp;', '&amp;'],
    ['&LT;', '&LT;'],
    ['sem entidades', 'sem entidades'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (entrada, saida) => {
    // Entity names match in lower case only, so an upper-case one passes through unchanged; null
    // and undefined give the empty string.
    expect(unEscape(entrada)).toBe(saida);
  });
});

describe('chaveArquivo', () => {
  it.each([
    [{ arq: [{ id: '9001' }, { id: '9002' }] }, '9001'],
    [{ arq: [{ id: 0 }] }, 0],
    [{ arq: [{ nome: 'x.pdf' }] }, undefined],
    [{ arq: [{ id: '' }] }, undefined],
    [{ arq: [{ id: null }] }, undefined],
    [{ arq: [] }, undefined],
    [{ arq: null }, undefined],
    [{}, undefined],
  ] as [Documento, unknown][])('%j → %j', (doc, chave) => {
    // An id of 0 counts as a key, so callers must compare with undefined instead of testing
    // truthiness. Of several files, the first decides.
    expect(chaveArquivo(doc)).toBe(chave);
  });
});

describe('nomeArquivoDownload', () => {
  const T = 1767225600000;
  it.each([
    ['RG frente.jpeg', 'image/jpeg', T + '_RG frente.jpeg'],
    ['contrato.final.pdf', 'application/pdf', T + '_contrato.pdf'],
    ['foto', 'image/png', T + '_foto.png'],
    ['documento.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', T + '_documento.vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['imagem.svg', 'image/svg+xml/extra', T + '_imagem.svg+xml'],
    // No subtype to take: the name keeps its own last extension.
    ['contrato.final.pdf', '', T + '_contrato.pdf'],
    ['scan.PNG', 'pdf', T + '_scan.PNG'],
    ['scan.png', null, T + '_scan.png'],
    ['scan.png', 'image/', T + '_scan.png'],
    ['foto', undefined, T + '_foto'],
    [undefined, 'application/pdf', T + '_.pdf'],
  ])('%j, %j → %j', (nome, tipo, esperado) => {
    // The name is cut at its first dot, but the fallback extension is what follows its last:
    // 'contrato.final.pdf' without a type gives 'contrato' and then '.pdf', dropping 'final'.
    // 'image/' falls back too, since nothing follows the slash, and 'image/svg+xml/extra' takes
    // only the part between its two slashes.
    expect(nomeArquivoDownload({ nome, tipo }, T)).toBe(esperado);
  });
});

describe('orientacaoComoHtml', () => {
  it.each([
    ['escaped markup loses one level', '&lt;p&gt;A &amp;amp; B&lt;/p&gt;', '<p>A &amp; B</p>'],
    ['markup as such is kept', '<p>5 &lt; 6 &amp; &lt;b&gt;</p>', '<p>5 &lt; 6 &amp; &lt;b&gt;</p>'],
    ['plain text with an entity is kept', 'Preço &lt; 10 reais', 'Preço &lt; 10 reais'],
    ['plain text', 'Leia o contrato.', 'Leia o contrato.'],
    ['empty', '', ''],
    ['not text', null, ''],
  ])('%s', (_nome, texto, esperado) => {
    // Unescaping needs both the absence of a raw '<' and an escaped one directly followed by a
    // letter, '/' or '!'. In the price text a space follows the entity, so it is not taken for a
    // tag and stays as it is.
    expect(orientacaoComoHtml(texto)).toBe(esperado);
  });
});
