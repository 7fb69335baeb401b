/*
 * Takes the browser branch of `write` through three states in turn: no clipboard API, a working
 * one and one that refuses. Each failure must reach the caller as a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from './clipboard-service';

// jsdom is not a native platform, so this is the browser side.
describe('ClipboardService in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo `defineProperty`; the delete works because the property was
    // defined as configurable.
    delete (navigator as { clipboard?: unknown }).clipboard;
  });

  it('writes through navigator.clipboard and rejects when it cannot', async () => {
    const clipboard = TestBed.inject(ClipboardService);
    await expect(clipboard.write('123')).rejects.toThrow();

    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await clipboard.write('34191.79001');
    expect(writeText).toHaveBeenCalledWith('34191.79001');

    writeText.mockRejectedValue(new Error('denied'));
    await expect(clipboard.write('x')).rejects.toThrow('denied');
  });
});
