// Large answers (POST /__standin/pesado), grown from the sample records
// so they keep whatever shape the fixtures have.
import type { Registro } from './state';

/**
 * The sizes multiply: 15 years of 24 slips make 360 slips, and 200 courses of 40 sections with 3
 * items make 24,000 content items. Small changes here can greatly alter the size of the answers.
 */
export const TAMANHOS_PESADOS = {
  anosFinanceiro: 15,
  titulosPorAno: 24,
  documentos: 300,
  cursos: 200,
  secoesPorCurso: 40,
  itensPorSecao: 3,
  notificacoes: 1000,
  /** Messages in the first protocol's chat, every one visible to the student. */
  mensagensChat: 1000,
};

/**
 * A deep copy, because the callers overwrite fields on the result and the same model is used many
 * times over.
 */
function clonar<T>(v: T): T {
  return structuredClone(v);
}

function ciclo<T>(lista: T[], i: number): T {
  // Wraps around the list, so with 3 models index 4 gives the second one. An empty list would give
  // undefined, so callers must rule that out first.
  return lista[i % lista.length];
}

/** Slips: every year from `ano` back, 24 each. */
function financeiro(base: Record<string, Registro[]>, ano: number): Record<string, Registro[]> {
  const modelos = Object.values(base).flat();
  if (modelos.length === 0) return base;
  const saida: Record<string, Registro[]> = {};
  // Raised before use, so ids run from 9100001 to 9100360 and do not start again with each year.
  let id = 9_100_000;
  for (let a = 0; a < TAMANHOS_PESADOS.anosFinanceiro; a++) {
    const esteAno = ano - a;
    const lista: Registro[] = [];
    for (let k = 0; k < TAMANHOS_PESADOS.titulosPorAno; k++) {
      const t = clonar(ciclo(modelos, k));
      // 24 slips over 12 months put two in each month: k = 0 and k = 12 both give "01".
      const mes = String((k % 12) + 1).padStart(2, '0');
      id++;
      t.boleto_id = id;
      t.descricao = `Parcela ${k + 1}/${TAMANHOS_PESADOS.titulosPorAno} (Mensalidade)`;
      t.data_vencimento = `${esteAno}-${mes}-10 00:00:00`;
      // Only the newest year has open slips: its first two are paid and the other 22 open.
      t.estado = a === 0 && k >= 2 ? 'Aberto' : 'Pago';
      // Swaps the digits at the end of the link for the new id, so that the link leads to this
      // slip. A link that does not end in digits is left unchanged.
      if (typeof t.link_boleto === 'string') t.link_boleto = t.link_boleto.replace(/\d+$/, String(id));
      t.linha_digitavel = `10499.12345 ${String(id).slice(-5)}.100044 00000.${String(id).slice(-6)} 1 0900000${id}`;
      lista.push(t);
    }
    saida[String(esteAno)] = lista;
  }
  return saida;
}

/** Documents: 300 in the first group (shown for every course), the other groups kept. */
function documentos(base: Registro[]): Registro[] {
  if (base.length === 0) return base;
  // The group of the first record is the one that grows. Ids are compared as strings, so 5 and "5"
  // count as the same group.
  const grupo = String(base[0].docgrupoId);
  const modelos = base.filter((d) => String(d.docgrupoId) === grupo);
  const outros = base.filter((d) => String(d.docgrupoId) !== grupo);
  const novos: Registro[] = [];
  for (let i = 0; i < TAMANHOS_PESADOS.documentos; i++) {
    const d = clonar(ciclo(modelos, i));
    d.docpessoaId = String(80_000 + i);
    d.docgruporegraId = String(60_000 + i);
    d.tdocDescricao = `${String(d.tdocDescricao)} (${i + 1})`;
    // File ids leave room for ten files per document: document 2, file 1 gets 700021. An eleventh
    // file would run into the next document's range.
    if (Array.isArray(d.arq)) d.arq = d.arq.map((a: Registro, j: number) => ({ ...a, id: String(700_000 + i * 10 + j) }));
    novos.push(d);
  }
  return [...novos, ...outros];
}

/** Courses: 200 enrolments, each with its own content tree of 40 sections. */
function cursos(aluno: Registro, conteudos: Record<string, Registro>): { aluno: Registro; conteudoCursos: Record<string, Registro> } {
  const lista = Array.isArray(aluno.curso) ? (aluno.curso as Registro[]) : [];
  // Enrolments marked "Deferido" are preferred as models; the full list is used only when there
  // are none.
  const ativos = lista.filter((c) => c.cursoSituacao === 'Deferido');
  const modelos = ativos.length ? ativos : lista;
  const arvores = Object.values(conteudos);
  if (modelos.length === 0 || arvores.length === 0) return { aluno, conteudoCursos: conteudos };
  // Gathers the items of all trees into one pool, skipping trees or sections that lack the nested
  // fields.
  const itens = arvores.flatMap((a) => (a.ementa?.secao ?? []) as Registro[]).flatMap((s) => (s.conteudo ?? []) as Registro[]);
  const novos: Registro[] = [];
  const novasArvores: Record<string, Registro> = {};
  for (let i = 0; i < TAMANHOS_PESADOS.cursos; i++) {
    const c = clonar(ciclo(modelos, i));
    const idCurso = 20_000 + i;
    c.cursoId = 900_000 + i;
    // Spreads progress over 0 to 100: course 14 gets 98 and course 15 gets 4, since 105 % 101 = 4.
    c.progresso = (i * 7) % 101;
    // Each course its own integration code: the app asks for a course's tree by that code.
    c.arrCurso = {
      ...c.arrCurso,
      cursoId: idCurso,
      codigoIntegracao: String(idCurso),
      cursoNome: `${String(c.arrCurso?.cursoNome ?? 'Curso')} ${i + 1}`,
    };
    novos.push(c);
    const arvore = clonar(ciclo(arvores, i));
    const secoes: Registro[] = [];
    for (let s = 0; s < TAMANHOS_PESADOS.secoesPorCurso; s++) {
      const conteudo: Registro[] = [];
      // The `itens.length` test keeps `ciclo` away from an empty pool; sections are then created
      // with no items.
      for (let k = 0; k < TAMANHOS_PESADOS.itensPorSecao && itens.length; k++) {
        const item = clonar(ciclo(itens, s * TAMANHOS_PESADOS.itensPorSecao + k));
        // Unique across courses, since the section and item part stays below 1000: course 20000,
        // section 2, item 1 gives 20000021.
        item.id = idCurso * 1000 + s * 10 + k;
        item.titulo = `Aula ${k + 1} - Módulo ${s + 1}`;
        conteudo.push(item);
      }
      secoes.push({ titulo: `Módulo ${s + 1}`, conteudo });
    }
    arvore.ementa = { ...(arvore.ementa ?? {}), secao: secoes };
    // Keyed as the content route reads the code.
    novasArvores[String(idCurso)] = arvore;
  }
  // Builds new objects and leaves the ones passed in unchanged. The existing trees stay available,
  // but a generated one wins where the keys are equal.
  return { aluno: { ...aluno, curso: novos }, conteudoCursos: { ...conteudos, ...novasArvores } };
}

function notificacoes(base: Registro[]): Registro[] {
  // Records whose status starts with "4" are not used as models, so none of the generated
  // notifications carries such a status.
  const modelos = base.filter((n) => !String(n.status ?? '').startsWith('4'));
  if (modelos.length === 0) return base;
  // Months count from 0 here, so this is 1 December 2025 UTC; a fixed date makes the times the
  // same on every run.
  const agora = Date.UTC(2025, 11, 1);
  return Array.from({ length: TAMANHOS_PESADOS.notificacoes }, (_v, i) => {
    const n = clonar(ciclo(modelos, i));
    // The number is too large for an exact ordinary number, hence BigInt. Adding the index keeps
    // the ids distinct and 24 hex digits long: index 255 ends in "00ff".
    n._id = (0x65f1c2a9e4b0a1d2c3f50000n + BigInt(i)).toString(16).padStart(24, '0');
    // Each notification is one hour older than the one before, so the list runs from newest to
    // oldest.
    n.created_at = new Date(agora - i * 3_600_000).toISOString();
    if (n.notification) n.notification = { ...n.notification, title: `${String(n.notification.title)} (${i + 1})` };
    return n;
  });
}

/** Protocols: the first one's chat holds 1,000 visible messages, both sides taking turns. */
function protocolos(base: Registro[]): Registro[] {
  if (base.length === 0) return base;
  const [primeiro, ...outros] = base;
  // Only visible messages serve as models; without one, the protocols are returned as they were.
  const modelos = ((primeiro.mensagem ?? []) as Registro[]).filter((m) => m.visivel === 'Sim');
  if (modelos.length === 0) return base;
  const mensagem = Array.from({ length: TAMANHOS_PESADOS.mensagensChat }, (_v, i) => {
    const m = clonar(ciclo(modelos, i));
    m.visivel = 'Sim';
    m.origem = i % 2 === 0 ? 'Solicitante' : 'Atendente';
    m.mensagem = `<p>Mensagem ${i + 1} de ${TAMANHOS_PESADOS.mensagensChat}</p>`;
    return m;
  });
  return [{ ...clonar(primeiro), mensagem }, ...outros];
}

/** The areas to replace, computed from the current (freshly reset) ones. */
export function areasPesadas(dados: Registro, ano = new Date().getFullYear()): Registro {
  // Student and trees come from one call because they must agree: each course's `codigoIntegracao`
  // is the key of its tree. Replacing only one of the two areas would leave courses without
  // content.
  const c = cursos(dados.aluno ?? {}, dados.conteudoCursos ?? {});
  return {
    financeiro: financeiro(dados.financeiro ?? {}, ano),
    documentos: documentos(dados.documentos ?? []),
    aluno: c.aluno,
    conteudoCursos: c.conteudoCursos,
    notificacoes: notificacoes(dados.notificacoes ?? []),
    protocolos: protocolos(dados.protocolos ?? []),
  };
}
