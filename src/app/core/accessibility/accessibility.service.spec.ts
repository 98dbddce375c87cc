/*
 * Drives initAccessibility with hand-made zoom adapters. One test checks that the zoom read is the
 * zoom set, and the table checks that a failure in either step still lets the promise resolve.
 */
import { TestBed } from '@angular/core/testing';
import { TextZoomAdapterService } from '../device/text-zoom-adapter.service';
import { AccessibilityService } from './accessibility.service';

/**
 * Call it once per test: the provider must be registered before the first inject, because TestBed
 * refuses reconfiguration once it has created its injector.
 */
function createService(textZoom: Partial<TextZoomAdapterService>): AccessibilityService {
  TestBed.configureTestingModule({ providers: [{ provide: TextZoomAdapterService, useValue: textZoom }] });
  return TestBed.inject(AccessibilityService);
}

describe('AccessibilityService', () => {
  it("sets the web view's text zoom to the operating system's preferred one", async () => {
    const set = vi.fn().mockResolvedValue(undefined);
    await createService({ getPreferred: () => Promise.resolve(1.3), set }).initAccessibility();
    expect(set).toHaveBeenCalledExactlyOnceWith(1.3);
  });

  it.each([
    ['reading the preferred zoom fails', { getPreferred: () => Promise.reject(new Error('not implemented')), set: vi.fn() }],
    ['setting the zoom fails', { getPreferred: () => Promise.resolve(1.2), set: () => Promise.reject(new Error('not implemented')) }],
    [
      'the plug-in throws at once',
      {
        // Throws before any promise exists, unlike the rejections above; the service's try block
        // covers the call itself too.
        getPreferred: (): Promise<number> => {
          throw new Error('missing');
        },
        set: vi.fn(),
      },
    ],
  ])('settles without failing when %s', async (_case, textZoom) => {
    await expect(createService(textZoom).initAccessibility()).resolves.toBeUndefined();
  });
});
