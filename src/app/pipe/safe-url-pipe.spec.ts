/*
 * Runs one table of addresses through both `SafeUrlPipe` and the rendered `IframePage`, so the two
 * must agree on what a frame loads. Further tests cover the log line for a refused address and the
 * value the modal hands back on closing.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { IframePage } from '../modals/iframe/iframe-page';
import { IframePageModule } from '../modals/iframe/iframe-page-module';
import { SafeUrlPipe } from './safe-url-pipe';

/**
 * Written out instead of imported, so a change to the constant in the code fails here.
 */
const BLOQUEADO = 'about:blank';

// Address handed in → what the frame may load.
const CASOS: [unknown, string][] = [
  ['https://ava.exemplo.edu.br/wp-json/app/v1/link?token=a&user_id=1', 'https://ava.exemplo.edu.br/wp-json/app/v1/link?token=a&user_id=1'],
  ['http://academico.exemplo.edu.br/matricula/acadgeral-aluno/captacao?pesCpf=1', 'http://academico.exemplo.edu.br/matricula/acadgeral-aluno/captacao?pesCpf=1'],
  ['HTTPS://EXEMPLO.EDU.BR/', 'HTTPS://EXEMPLO.EDU.BR/'],
  ['javascript:alert(1)', BLOQUEADO],
  ['JavaScript:alert(1)', BLOQUEADO],
  ['  javascript:alert(1)', BLOQUEADO],
  ['java\tscript:alert(1)', BLOQUEADO],
  ['data:text/html,<script>alert(1)</script>', BLOQUEADO],
  ['vbscript:msgbox(1)', BLOQUEADO],
  ['file:///etc/passwd', BLOQUEADO],
  ['/home', BLOQUEADO],
  ['//outro.exemplo.com/', BLOQUEADO],
  ['', BLOQUEADO],
  [null, BLOQUEADO],
  [undefined, BLOQUEADO],
];

describe('trusted frame addresses', () => {
  let sanitizer: DomSanitizer;
  const dismiss = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    // The mock is shared by the whole block; clearing drops its recorded calls but keeps the
    // resolved value.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [IframePageModule],
      providers: [provideIonicAngular({ animated: false }), { provide: ModalController, useValue: { dismiss } }],
    });
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // The scheme is read from the parsed URL, which ignores case, leading spaces and inner tabs, so
  // `java\tscript:` is still refused. Relative addresses fail to parse without a base. An accepted
  // address keeps its original spelling, capitals included.
  it.each(CASOS)('url-segura: %j → %s', (url, esperado) => {
    const pipe = TestBed.inject(SafeUrlPipe);
    const seguro = pipe.transform(url as string);
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, seguro)).toBe(esperado);
  });

  it('a refused address is logged without its query', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(SafeUrlPipe).transform('data:text/html;base64,PHA+?token=segredo#cpf=123');
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(String(aviso.mock.calls[0][0])).toContain('data:text/html;base64,PHA+');
    // The address is cut at the first `?` or `#`. Serialising the calls checks every argument, not
    // just the message.
    expect(JSON.stringify(aviso.mock.calls)).not.toMatch(/segredo|cpf/);
    aviso.mockRestore();
  });

  it.each(CASOS)('IframePage frames %j as %s', (url, esperado) => {
    const fixture = TestBed.createComponent(IframePage);
    fixture.componentRef.setInput('iframeurl', url);
    fixture.componentRef.setInput('titulo', 'Indique Amigos');
    fixture.detectChanges();
    const quadro = fixture.nativeElement.querySelector('iframe#iframe') as HTMLIFrameElement;
    // The attribute holds the text as bound; the `src` property would resolve it and lower-case
    // the scheme and host.
    expect(quadro.getAttribute('src')).toBe(esperado);
    expect(fixture.nativeElement.querySelector('.titulo-cabecalho').textContent.trim()).toBe('Indique Amigos');
  });

  it.each([
    [false, undefined],
    [true, { recarrega: true }],
  ])('IframePage close_modal(%s) hands back %j', async (finalizar, resultado) => {
    const fixture = TestBed.createComponent(IframePage);
    await fixture.componentInstance.close_modal(finalizar);
    // The match covers the argument count too, so `dismiss` must be called with all three, the
    // last two undefined.
    expect(dismiss).toHaveBeenCalledWith(resultado, undefined, undefined);
  });
});
