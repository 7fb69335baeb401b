import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { HomeEstado } from './home-estado';

function montar(falha?: string) {
  const lidas: string[] = [];
  const store: Record<string, unknown> = { dadosUser: { token: 'tk' }, instancia: { id: 38, text: 'x' }, documentos: [] };
  const storage = {
    get: async (k: string) => {
      lidas.push(k);
      if (k === falha) throw new Error('falha de leitura');
      return store[k] ?? null;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      HomeEstado,
      { provide: StorageService, useValue: storage },
      { provide: ApiService, useValue: { geracaoSessao: 1 } },
    ],
  });
  return { estado: TestBed.inject(HomeEstado), lidas };
}

describe('HomeEstado.lerSessao', () => {
  it('reads the user record, the institution, then the key asked for', async () => {
    const { estado, lidas } = montar();
    const lido = await estado.lerSessao('documentos');
    expect(lidas).toEqual(['dadosUser', 'instancia', 'documentos']);
    expect(lido).toEqual({ dadosUser: { token: 'tk' }, instancia: { id: 38, text: 'x' }, guardado: [] });
  });

  it('without a key reads only the two', async () => {
    const { estado, lidas } = montar();
    expect((await estado.lerSessao()).guardado).toBeNull();
    expect(lidas).toEqual(['dadosUser', 'instancia']);
  });

  it('a failed read stops there and rejects', async () => {
    const { estado, lidas } = montar('instancia');
    await expect(estado.lerSessao('documentos')).rejects.toThrow('falha de leitura');
    expect(lidas).toEqual(['dadosUser', 'instancia']);
  });

  it('tentarLerSessao logs a failure under its name and gives undefined', async () => {
    const { estado } = montar('dadosUser');
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await estado.tentarLerSessao('buscaDocumentos', 'documentos')).toBeUndefined();
    expect(erro).toHaveBeenCalledWith('buscaDocumentos', expect.any(Error));
    erro.mockRestore();
  });
});
