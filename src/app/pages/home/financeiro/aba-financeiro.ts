import { Injectable, OnDestroy, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { RespostaApi } from '../../../models/resposta-api';
import { ehEnderecoWeb } from '../../../pipe/endereco-quadro';
import { ClipboardService } from '../../../platform/clipboard-service';
import { NavegadorService } from '../../../platform/navegador-service';
import { AbaAno, TitulosPorAno, abaDoAno, anoPadrao, anosDescendentes, paginaBoleto, titulosRegistros } from '../../../rules/financeiro';
import { isPresent, isSet, soRegistros } from '../../../rules/is-set';
import { nomeArquivoBoleto } from '../../../rules/nomes-arquivo';
import { ApiService } from '../../../services/api-service';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { LoadingService } from '../../../services/loading-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Carga, UltimaCarga } from '../../../services/ultima-carga';
import { Avisos } from '../comum/avisos';
import { FalhaDownload, OfertaCompartilhamento } from '../comum/oferta-compartilhamento';
import { HomeEstado, LeituraSessao } from '../home-estado';

/** The year tab is chosen a moment after the answer, once the tabs are on screen. */
const ATRASO_SELECAO_MS = 500;

const FALHA_DADOS = 'Conecte-se a internet para buscar os dados!';
const FALHA_BOLETO = 'Não foi possível acessar o boleto!';
const FALHA_COPIA = 'Não foi possível copiar o código de barras!';
const FALHA_DOWNLOAD = 'Não foi possível baixar o arquivo!';

/** What is stored under "dadosFinanceiro" after a good answer. */
interface DadosFinanceiro {
  cabecalho: AbaAno[];
  conteudo: TitulosPorAno;
}

/** The finance tab: bank slips by year, for the student or for the student an agent chose. */
@Injectable()
export class AbaFinanceiro implements OnDestroy {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly clipboard = inject(ClipboardService);
  private readonly navegador = inject(NavegadorService);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly oferta = inject(OfertaCompartilhamento);

  cabecalhoSlides: AbaAno[] = [];
  conteudoSlides: TitulosPorAno = {};
  tipoSegment = '';
  anoAtual = new Date().getFullYear();
  numSlides = 1;

  /** Only the newest request's answer may fill the tab; a load that sends none replaces nothing. */
  private readonly ultimaCarga = new UltimaCarga(this.estado, this.loading);
  private selecao?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.selecao);
  }

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  /** The tab that `tipoSegment` selects, if any. */
  abaSelecionada(): AbaAno | undefined {
    return this.cabecalhoSlides.find((a) => a.id === this.tipoSegment);
  }

  /** A tap on a year tab; it also cancels the default choice still pending, which would undo it. */
  selecionarAba(aba: AbaAno): void {
    clearTimeout(this.selecao);
    this.tipoSegment = aba.id;
  }

  // --- loading the titles -------------------------------------------------------------------

  /** Starts the load; settles once its request is out. */
  carregaFinanceiro(recarrega: boolean): Promise<void> {
    return this.carregar(recarrega);
  }

  private async carregar(recarrega: boolean): Promise<void> {
    const e = this.estado;
    const carga = this.ultimaCarga.preparar();
    clearTimeout(this.selecao);
    this.anoAtual = new Date().getFullYear();
    this.cabecalhoSlides = [];
    this.conteudoSlides = {};
    this.tipoSegment = abaDoAno(this.anoAtual).id;
    this.numSlides = 1;

    const lido = await e.tentarLerSessao('carregaFinanceiro');
    if (!lido) {
      if (this.ultimaCarga.vigente(carga)) this.loading.dismissLoading();
      return;
    }
    const { dadosUser, instancia } = lido;
    if (!this.ultimaCarga.vigente(carga)) return;
    if (dadosUser) e.dadosUser = dadosUser;
    if (instancia) e.instancia = instancia;

    const escolhido = e.alunoAgente as { aluno_id?: unknown } | undefined;
    const alunoId = escolhido && isPresent(escolhido.aluno_id) ? escolhido.aluno_id : undefined;
    if (!dadosUser || !instancia || !(dadosUser.tipo === 'aluno' || alunoId !== undefined)) return;

    if (!recarrega && (await this.mostrarGuardado(carga))) return;

    if (!this.online()) {
      this.avisos.toast('É necessário estar online para carregar o financeiro!');
      this.loading.dismissLoading();
      return;
    }
    e.recarrega = false;
    this.ultimaCarga.enviar(carga);
    const comOverlay = e.load;
    if (comOverlay) this.ultimaCarga.mostrarCarregando(carga, 'Buscando informações financeiras atualizadas...');
    const aluno = alunoId ?? dadosUser.aluno_id;
    this.api.buscaFinanceiro(dadosUser.token, instancia.id, aluno as string | number | undefined).subscribe({
      next: (r) => {
        if (!this.ultimaCarga.vigente(carga)) {
          // An older load: its own overlay goes, its answer is not shown.
          this.ultimaCarga.fecharCarregando(carga);
          return;
        }
        this.respostaFinanceiro(r as RespostaApi | null, carga);
        this.loading.dismissLoading();
      },
      error: (err: unknown) => {
        if (!this.ultimaCarga.vigente(carga)) {
          this.ultimaCarga.fecharCarregando(carga);
          return;
        }
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, e.dadosUser, e.instancia, 'Conecte-se a internet para buscar o financeiro!');
      },
    });
  }

  /** Shows the stored tabs and titles; false when none are stored. */
  private async mostrarGuardado(carga: Carga): Promise<boolean> {
    let guardado: DadosFinanceiro | null;
    try {
      guardado = await this.storage.get<DadosFinanceiro>('dadosFinanceiro');
    } catch (err) {
      console.error('dadosFinanceiro', err);
      return false;
    }
    if (!this.ultimaCarga.vigenteGuardado(carga)) return true;
    if (!guardado || !Array.isArray(guardado.cabecalho) || !guardado.conteudo) return false;
    this.cabecalhoSlides = soRegistros<AbaAno>(guardado.cabecalho);
    this.conteudoSlides = titulosRegistros(guardado.conteudo);
    this.numSlides = this.cabecalhoSlides.length;
    this.agendarSelecao(anoPadrao(this.conteudoSlides, this.anoAtual), carga);
    this.loading.dismissLoading();
    return true;
  }

  /** `carga`: the newest load, whose answer this is. */
  private respostaFinanceiro(resposta: RespostaApi | null, carga: Carga): void {
    const e = this.estado;
    this.ultimaCarga.usada(carga);
    const titulos = resposta?.['titulos'];
    if (resposta && !isSet(resposta.error) && isSet(titulos) && typeof titulos === 'object') {
      const porAno = titulosRegistros(titulos as TitulosPorAno);
      const anos = anosDescendentes(porAno);
      void e.carimbar('financeiro', carga.geracao);
      this.cabecalhoSlides = anos.map((ano) => abaDoAno(ano));
      this.conteudoSlides = porAno;
      this.numSlides = anos.length;
      const guardar: DadosFinanceiro = { cabecalho: this.cabecalhoSlides, conteudo: porAno };
      void this.storage.set('dadosFinanceiro', guardar).catch((err: unknown) => console.error('gravar dadosFinanceiro', err));
      this.agendarSelecao(anoPadrao(porAno, this.anoAtual), carga);
      return;
    }
    // No fallback text: the toast shows only a text the answer carries.
    void this.falhas.tratarErroResposta(resposta);
    void e.carimbar('financeiro', carga.geracao);
    const aba = abaDoAno(this.anoAtual);
    this.cabecalhoSlides = [aba];
    this.conteudoSlides = {};
    this.numSlides = 1;
    this.tipoSegment = aba.id;
    this.agendarSelecao(aba.text, carga);
  }

  /** Selects the default year's tab a moment later, as a tap on it would; nothing when it has none. */
  private agendarSelecao(ano: string | undefined, carga: Carga): void {
    clearTimeout(this.selecao);
    if (ano === undefined) return;
    this.selecao = setTimeout(() => {
      if (!this.ultimaCarga.vigente(carga)) return;
      const aba = this.cabecalhoSlides.find((a) => a.id === abaDoAno(ano).id);
      if (aba) {
        this.tipoSegment = aba.id;
      }
    }, ATRASO_SELECAO_MS);
  }

  // --- "Ver" --------------------------------------------------------------------------------

  /** Opens the slip's page, or the academic site's page of the slip when the title has none. */
  verBoleto(link: unknown, boletoId: unknown): Promise<void> {
    // Per slip: another slip's page may be opened at once.
    return this.estado.umaVez('verBoleto:' + String(boletoId), () => this.ver(link, boletoId));
  }

  private async ver(link: unknown, boletoId: unknown): Promise<void> {
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para ver o boleto!');
      return;
    }
    // Only a web address is opened; any other value counts as no page.
    if (isSet(link) && ehEnderecoWeb(link)) {
      await this.abrir(link);
      return;
    }
    const lido = await this.estado.tentarLerSessao('verBoleto');
    if (!lido) return;
    let pagina: string | undefined;
    await this.pedirLinha(lido, boletoId, FALHA_BOLETO, () => {
      pagina = paginaBoleto(lido.instancia?.link, boletoId);
      if (!pagina) this.avisos.toast(FALHA_BOLETO);
    });
    if (pagina) await this.abrir(pagina);
  }

  /**
   * Asks for the slip's line; a good answer goes to `usar`, a refusal shows `recusa`. Resolves
   * once the answer or the failure has been handled.
   */
  private pedirLinha(
    { dadosUser, instancia }: LeituraSessao<unknown>,
    boletoId: unknown,
    recusa: string,
    usar: (resposta: RespostaApi | null) => void,
  ): Promise<void> {
    // Its own overlay: a late answer takes away no overlay that another load put up meanwhile.
    const fecharCarregando = this.loading.abrir();
    const geracao = this.estado.geracao();
    const pedido = this.api.buscaLinhaDigitavel(dadosUser?.token, instancia?.id ?? null, boletoId as string | number);
    return new Promise<void>((respondido) =>
      pedido.pipe(finalize(respondido)).subscribe({
        next: (r) => {
          // An answer after the session ended opens and copies nothing.
          if (!this.estado.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          const resposta = r as RespostaApi | null;
          if (resposta && isSet(resposta.error)) {
            void this.falhas.tratarErroResposta(resposta, recusa);
          } else {
            usar(resposta);
          }
          fecharCarregando();
        },
        error: (err: unknown) => {
          fecharCarregando();
          if (!this.estado.sessaoAtual(geracao)) return;
          this.estado.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_DADOS);
        },
      }),
    );
  }

  private async abrir(endereco: string): Promise<void> {
    try {
      await this.navegador.abrir(endereco);
    } catch (err) {
      console.warn('abrir boleto', err);
    }
  }

  // --- "Copiar Cód. de barras" --------------------------------------------------------------

  linhaDigitavel(boletoId: unknown): Promise<void> {
    return this.estado.umaVez('linhaDigitavel', () => this.copiarLinha(boletoId));
  }

  private async copiarLinha(boletoId: unknown): Promise<void> {
    const lido = await this.estado.tentarLerSessao('linhaDigitavel');
    if (!lido) return;
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para copiar o código de barras!');
      return;
    }
    let linha: unknown;
    let respondida = false;
    await this.pedirLinha(lido, boletoId, FALHA_COPIA, (resposta) => {
      respondida = true;
      linha = resposta?.['linha'];
    });
    if (respondida) await this.copiar(linha);
  }

  /** The success text only once the clipboard holds the line. */
  private async copiar(linha: unknown): Promise<void> {
    const texto = typeof linha === 'string' || typeof linha === 'number' ? String(linha).trim() : '';
    if (!texto) {
      this.avisos.toast(FALHA_COPIA);
      return;
    }
    try {
      await this.clipboard.write(texto);
    } catch (err) {
      console.warn('clipboard', err);
      this.avisos.toast(FALHA_COPIA);
      return;
    }
    this.avisos.toast('Código de barras copiado com sucesso!');
  }

  // --- "Download" ---------------------------------------------------------------------------

  /** Saves the slip's page as PDF in the institution's folder and offers to share it. */
  download(link: unknown, nome: unknown): Promise<void> {
    return this.estado.umaVez('download', () => this.baixar(link, nome));
  }

  private async baixar(link: unknown, nome: unknown): Promise<void> {
    let fecharCarregando: (() => void) | undefined;
    try {
      fecharCarregando = await this.loading.abrirNaTela();
      if (!isPresent(link)) {
        fecharCarregando();
        this.avisos.toast(FALHA_DOWNLOAD);
        return;
      }
      const pasta = this.estado.instancia?.instancia;
      if (!(await this.armazenamento.criarPasta(pasta))) {
        throw new FalhaDownload('Erro ao tentar criar o diretório para salvar o arquivo.');
      }
      if (!this.online()) {
        throw new FalhaDownload('É necessário estar conectado para realizar o download da boleto!');
      }
      const descricao = typeof nome === 'string' ? nome : isPresent(nome) ? String(nome) : '';
      const nomeArquivo = nomeArquivoBoleto(descricao, Date.now());
      const arquivo = await this.armazenamento.obterBoleto(String(link), nomeArquivo, pasta);
      fecharCarregando();
      if (!arquivo) {
        this.avisos.toast(FALHA_DOWNLOAD);
        return;
      }
      await this.oferta.oferecerCompartilhamento(arquivo.nativeURL, pasta);
    } catch (err) {
      // Without an overlay of its own (the overlay layer failed) there is nothing to take away.
      fecharCarregando?.();
      console.warn('download', err);
      this.avisos.toast(err instanceof FalhaDownload ? err.message : FALHA_DOWNLOAD);
    }
  }
}
