import { TestBed } from '@angular/core/testing';
import { SecureStorageService } from './secure-storage-service';

// jsdom is not a native platform, so this is the browser side.
describe('SecureStorageService in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('not available, every operation rejects', async () => {
    const seguro = TestBed.inject(SecureStorageService);
    expect(seguro.disponivel).toBe(false);
    await expect(seguro.get('k')).rejects.toThrow();
    await expect(seguro.set('k', 'v')).rejects.toThrow();
    await expect(seguro.remove('k')).rejects.toThrow();
  });
});
