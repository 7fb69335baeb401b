// Support protocols: sectors, list, detail with messages, creation and replies.
import type { Estado, Registro } from '../state';
import { agoraBr, erro, mesmoId, ok, type Operacao } from './api-tipos';

/**
 * Only the end of the name counts, in any letter case: "NOTA.EXE" is refused, "lista.js.txt" is
 * not.
 */
const TIPOS_ANEXO_RECUSADOS = /\.(exe|bat|cmd|sh|js|msi)$/i;

/**
 * Builds the list row by copying everything but the two detail members. The stored record is left
 * whole, because get-protocolo still needs both.
 */
function resumo(p: Registro): Registro {
  const { protocolo: _p, mensagem: _m, ...campos } = p;
  return campos;
}

/**
 * Ids are compared as numbers, so 7, "7" and "00007" all find the protocol stored as "00007". A
 * non-numeric id becomes NaN, which equals nothing, and the result is undefined.
 */
function porId(estado: Estado, id: unknown): Registro | undefined {
  const n = Number(id);
  return estado.dados.protocolos.find((p) => Number(p.protocolo_id) === n);
}

/**
 * Keeps just a key and a name for each attachment; its content is dropped. The index in the key
 * separates files handled within the same millisecond, and an unnamed first file is called
 * "anexo-1".
 */
function anexosDe(arrArquivo: unknown): Registro[] {
  if (!Array.isArray(arrArquivo)) return [];
  return arrArquivo.map((a: Registro, i) => ({
    arq_chave: `anexo${Date.now().toString(36)}${i}`,
    arq_nome: String(a?.nome ?? `anexo-${i + 1}`),
  }));
}

/**
 * A member counts as missing when it is undefined, null or an empty string; 0 and false pass as
 * filled in.
 */
const OBRIGATORIOS = ['protocoloSolicitanteAlunocurso', 'setor', 'solicitacao', 'protocoloAssunto', 'protocoloMensagem'];

/**
 * Every reason to refuse a new protocol, as the named texts of an object `message`. The members
 * come in this fixed order, which is not the order in which the app must choose among them.
 */
function motivosRecusa(estado: Estado, body: Registro): Registro {
  const regras = estado.dados.regrasProtocolo ?? {};
  const agora = Date.now();
  // The old time has to be read before it is overwritten, or the interval check below would
  // compare a moment with itself. The new time is stored on refused attempts too, so each call
  // restarts the wait.
  const anterior = estado.ultimaCriacaoProtocolo;
  estado.ultimaCriacaoProtocolo = agora;
  const motivos: Registro = {};
  const anexos = Array.isArray(body.arrArquivo) ? (body.arrArquivo as Registro[]) : [];
  // Reasons are collected without an early return, so one request can be refused for several of
  // them at once.
  if (anexos.some((a) => TIPOS_ANEXO_RECUSADOS.test(String(a?.nome ?? '')))) {
    motivos.anexoNaoSuportado = 'Tipo de arquivo não suportado como anexo.';
  }
  // Both branches write the same member; the `else` keeps the text about missing fields from being
  // replaced by the configured failure.
  if (OBRIGATORIOS.some((c) => body[c] === undefined || body[c] === null || body[c] === '')) {
    motivos.erroSalvarProtocolo = 'Não foi possível salvar o protocolo. Preencha todos os campos.';
  } else if (regras.falhaAoSalvar) {
    motivos.erroSalvarProtocolo = 'Não foi possível salvar o protocolo. Tente novamente mais tarde.';
  }
  // Whatever is not 'Concluído' counts as open, including a record without an inner protocolo.
  const abertos = estado.dados.protocolos.filter((p) => p.protocolo?.protocoloSituacao !== 'Concluído').length;
  // The limit is the number of open protocols allowed: with 3 configured and 3 open, a fourth is
  // refused. The type check makes 0 a real limit, which refuses every creation, while an absent
  // value means no limit.
  if (typeof regras.limiteAbertos === 'number' && abertos >= regras.limiteAbertos) {
    motivos.limiteProtoAberto = `Você já possui ${abertos} protocolos em aberto. Aguarde a conclusão de algum deles.`;
  }
  const intervalo = Number(regras.intervaloMinimoSegundos) || 0;
  // With 60 seconds configured, a second call after 45 is refused and one after exactly 60 passes.
  // The first call has no earlier time to compare and passes.
  if (intervalo > 0 && anterior !== undefined && agora - anterior < intervalo * 1000) {
    motivos.tempoEntreRequisicao = 'Aguarde alguns minutos antes de abrir um novo protocolo.';
  }
  return motivos;
}

function nomeAluno(estado: Estado): string {
  return String(estado.dados.aluno.nome ?? '');
}

export const operacoesProtocolos: Operacao[] = [
  {
    nome: 'get-setores',
    caminho: 'get-setores',
    sufixo: false,
    auth: true,
    handler: ({ estado }) => ok({ setores: estado.dados.setores }),
  },
  {
    nome: 'get-protocolos-aluno',
    caminho: 'get-protocolos-aluno',
    sufixo: false,
    auth: true,
    handler: ({ estado }) => ok({ protocolos: estado.dados.protocolos.map(resumo) }),
  },
  {
    nome: 'get-protocolo',
    caminho: 'get-protocolo',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const p = porId(estado, body.protocolo_id);
      if (!p) return erro('Protocolo não encontrado!');
      return ok({ aluno: [{ protocolo: p.protocolo, mensagem: p.mensagem ?? [] }] });
    },
  },
  {
    nome: 'criar-protocolo',
    caminho: 'criar-protocolo',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const motivos = motivosRecusa(estado, body);
      // erro spreads its extra members last, so this object takes the place of the empty `message`
      // text.
      if (Object.keys(motivos).length > 0) return erro('', { message: motivos });
      const setor = Object.values(estado.dados.setores).find((s) => mesmoId(s.setor_id, body.setor));
      // The request type is searched only inside the chosen sector. An unknown sector or type does
      // not stop the creation; its description is just left empty.
      const solicitacao = (setor?.solicitacao ?? []).find((s: Registro) => mesmoId(s.solicitacao_id, body.solicitacao));
      const matricula = (estado.dados.aluno.curso ?? []).find((c: Registro) => mesmoId(c?.cursoId, body.protocoloSolicitanteAlunocurso));
      // The leading 0 gives an empty list a starting point, where Math.max alone would return
      // -Infinity, and `|| 0` stops one non-numeric id from turning the result into NaN. A highest
      // id of "00041" leads to "00042".
      const maior = Math.max(0, ...estado.dados.protocolos.map((p) => Number(p.protocolo_id) || 0));
      const id = String(maior + 1).padStart(5, '0');
      const agora = agoraBr();
      const protocolo = {
        protocoloId: id,
        setorDescricao: setor?.setor_descricao ?? '',
        solicitacaoDescricao: solicitacao?.solicitacao_descricao ?? '',
        protocoloSolicitanteNome: nomeAluno(estado),
        protocoloAssunto: String(body.protocoloAssunto),
        protocoloDataCadastro: agora,
        protocoloSituacao: 'Aberto',
      };
      // Goes to the front, so the newest protocol is listed first. The outer members feed the list
      // through resumo, while the nested protocolo and mensagem feed get-protocolo; the texts they
      // share must stay equal.
      estado.dados.protocolos.unshift({
        protocolo_id: id,
        solicitacao_descricao: protocolo.solicitacaoDescricao,
        curso_nome: matricula?.arrCurso?.cursoNome ?? '',
        protocolo_assunto: protocolo.protocoloAssunto,
        protocolo_situacao: protocolo.protocoloSituacao,
        protocolo,
        mensagem: [
          {
            visivel: 'Sim',
            mensagem: String(body.protocoloMensagem),
            autor: nomeAluno(estado),
            data: agora,
            origem: 'Solicitante',
            anexos: anexosDe(body.arrArquivo),
          },
        ],
      });
      return ok({ protocolo_id: id }, 'Protocolo criado com sucesso!');
    },
  },
  {
    nome: 'protocolo-mensagem',
    caminho: 'protocolo-mensagem',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const p = porId(estado, body.protocolo);
      if (!p) return erro('Protocolo não encontrado!');
      if (p.protocolo?.protocoloSituacao === 'Concluído') return erro('Protocolo concluído não aceita novas mensagens.');
      // Text of blanks only counts as empty, yet it is accepted when at least one file is
      // attached. The message is stored as typed, without trimming.
      if (!String(body.mensagemConteudo ?? '').trim() && !(Array.isArray(body.arrArquivo) && body.arrArquivo.length)) {
        return erro('Digite uma mensagem ou anexe um arquivo.');
      }
      p.mensagem = [
        ...(p.mensagem ?? []),
        {
          visivel: 'Sim',
          mensagem: String(body.mensagemConteudo ?? ''),
          autor: nomeAluno(estado),
          data: agoraBr(),
          origem: String(body.mensagemOrigem ?? 'Solicitante'),
          anexos: anexosDe(body.arrArquivo),
        },
      ];
      return ok({}, 'Mensagem enviada com sucesso!');
    },
  },
];
