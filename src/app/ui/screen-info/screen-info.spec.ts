/*
 * Runs the real screen size service, alone and beneath the diagnostic component, over a fake
 * plug-in adapter. Each case picks the adapter's answer through one setup function and then checks
 * the density data, the pixel sizes or the rendered square. The error reporter is a spy, so cases
 * can tell a known resolution from one that falls back.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ScreenSizeAdapterService, ScreenSizeReply } from '../../core/device/screen-size-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { settle } from '../../core/testing/async-test-helpers';
import { createWithInputs } from '../testing/ui-test-providers';
import { DynamicScreenInfoComponent } from './dynamic-screen-info.component';
import { SCREEN_SIZE_NOT_FOUND, ScreenSizeService } from './screen-size.service';

/**
 * The argument selects the situation: null means the plug-in is absent, an Error makes the read
 * reject, and anything else is the plug-in's reply.
 */
function setUp(reply: ScreenSizeReply | Error | null) {
  const reportError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ErrorReportingService, useValue: { reportError } },
      {
        provide: ScreenSizeAdapterService,
        useValue: { isPresent: () => reply !== null, get: async () => (reply instanceof Error ? Promise.reject(reply) : reply) },
      },
    ],
  });
  return { service: TestBed.inject(ScreenSizeService), reportError };
}

describe('ScreenSizeService', () => {
  // Replies with a scale take their density from the resolution table, the others from their own
  // values. In the last row each direction is computed separately: 400 / 2 × 30 × 0.03937 = 236.2
  // gives 236, and 300 / 2 gives 177.
  it.each<[string, ScreenSizeReply, object, { width: number; height: number }]>([
    ['an iPhone', { width: 750, height: 1334, scale: 2 }, { xppi: 326, yppi: 326, density: 2 }, { width: 193, height: 193 }],
    ['an iPad', { width: 2048, height: 2732, scale: 2 }, { xppi: 264, yppi: 264, density: 2 }, { width: 156, height: 156 }],
    [
      'an Android phone',
      { width: 1080, height: 1920, densityValue: 2.625, xdpi: 420, ydpi: 420 },
      { xppi: 420, yppi: 420, density: 2.625 },
      { width: 189, height: 189 },
    ],
    [
      'an Android phone with other densities across and down',
      { width: 1080, height: 1920, densityValue: 2, xdpi: 400, ydpi: 300 },
      { xppi: 400, yppi: 300, density: 2 },
      { width: 236, height: 177 },
    ],
  ])('%s', async (_name, reply, info, pixels) => {
    const { service, reportError } = setUp(reply);
    await expect(service.getScreenInfo()).resolves.toEqual({ width: reply.width, height: reply.height, ...info });
    await expect(service.calculatePixelsForSizeInMM({ width: 30, height: 30 })).resolves.toEqual(pixels);
    // Guards the table lookup: a listed resolution must not end in the reported fallback.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports an iOS resolution it does not know as "14001" and uses 326', async () => {
    // The scale leads to the table lookup, and 1000x1000 is not a key there. Reporting does not
    // stop the call, which still resolves with the default.
    const { service, reportError } = setUp({ width: 1000, height: 1000, scale: 2 });
    await expect(service.getScreenInfo()).resolves.toMatchObject({ xppi: 326, yppi: 326 });
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({
        code: '14001',
        description: 'No DPI value for ios device with resolution 1000x1000',
        displayCode: 'APP_14001',
      }),
    );
  });

  it("fails without the plug-in, and with the plug-in's own failure", async () => {
    await expect(setUp(null).service.getScreenInfo()).rejects.toThrow(SCREEN_SIZE_NOT_FOUND);
    // The first setup has already injected from the test module, and it cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const failure = new Error('sensor busy');
    // Comparing by identity proves that the plug-in's error passes through the calculation without
    // being wrapped.
    await expect(setUp(failure).service.calculatePixelsForSizeInMM({ width: 30, height: 30 })).rejects.toBe(failure);
  });
});

describe('DynamicScreenInfoComponent', () => {
  // Without the plug-in the size request fails quietly, so the square keeps its initial side while
  // the reason appears in the text.
  it.each<[string, ScreenSizeReply | null, string, string]>([
    ['without the plug-in: the 178 px square and the reason', null, '178px', SCREEN_SIZE_NOT_FOUND],
    ['with an iPhone: a 193 px square and the information', { width: 750, height: 1334, scale: 2 }, '193px', '"xppi": 326'],
  ])('%s', async (_name, reply, size, text) => {
    setUp(reply);
    const fixture = createWithInputs(DynamicScreenInfoComponent);
    // The component fills its signals in promise callbacks, so the test waits for them before
    // rendering again and reading the page.
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const square = element.querySelector('[data-ref="screen_info_square"]') as HTMLElement;
    expect(square.style.width).toBe(size);
    expect(square.style.height).toBe(size);
    expect(square.textContent).toContain('30mm');
    expect(element.querySelector('[data-ref="screen_info"]')?.textContent).toContain(text);
  });
});
