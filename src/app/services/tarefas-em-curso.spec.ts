/*
 * Checks that work under one key runs once at a time, that another key is not held up, and that a
 * rejection frees the key just as a result does; promises settled by hand keep the work running
 * meanwhile.
 */
import { TarefasEmCurso } from './tarefas-em-curso';

/**
 * The Promise constructor runs its callback at once, so both settlers are assigned before the
 * return; the `!` tells the compiler so.
 */
function adiado<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

describe('TarefasEmCurso', () => {
  it('ignores a second tap while the first one works, and takes taps again afterwards', async () => {
    const tarefas = new TarefasEmCurso();
    const trabalho = adiado<string>();
    let vezes = 0;
    const primeira = tarefas.executar('baixar', () => (vezes++, trabalho.promessa));
    expect(tarefas.ocupado('baixar')).toBe(true);
    expect(await tarefas.executar('baixar', async () => (vezes++, 'de novo'))).toBeUndefined();
    trabalho.resolver('feito');
    expect(await primeira).toBe('feito');
    expect(tarefas.ocupado('baixar')).toBe(false);
    expect(await tarefas.executar('baixar', async () => (vezes++, 'depois'))).toBe('depois');
    // Two, not three: the ignored call did not run its callback.
    expect(vezes).toBe(2);
  });

  it('keeps controls apart, and a failed work frees its control', async () => {
    const tarefas = new TarefasEmCurso();
    const trabalho = adiado<void>();
    const primeira = tarefas.executar('ver', () => trabalho.promessa);
    expect(await tarefas.executar('copiar', async () => 'copiado')).toBe('copiado');
    trabalho.rejeitar(new Error('rede'));
    await expect(primeira).rejects.toThrow('rede');
    expect(tarefas.ocupado('ver')).toBe(false);
  });
});
