/*
 * Runs the service against a stub of the SDK wrapper and checks what becomes of each kind of
 * reply: text passes unchanged, other replies turn into an app error, and SDK failures go through
 * as they are. The stub function is made anew before each test, so a reply set in one test cannot
 * reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TravelTokensBarcodeService } from './travel-tokens-barcode.service';

describe('TravelTokensBarcodeService', () => {
  let generateAccountBarcode: ReturnType<typeof vi.fn>;
  let service: TravelTokensBarcodeService;

  beforeEach(() => {
    generateAccountBarcode = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: { generateAccountBarcode, createAccountBarcodeGenerator: () => Promise.resolve(null) },
        },
      ],
    });
    service = TestBed.inject(TravelTokensBarcodeService);
  });

  it('answers the barcode content exactly as the SDK gave it', async () => {
    generateAccountBarcode.mockResolvedValue(' AB\u00e9 1 ');
    await expect(service.updateBarcode()).resolves.toBe(' AB\u00e9 1 ');
  });

  // The last column is the kind named in the description. It comes from typeof, so null reads as
  // 'object' just like a record; the empty text has its own wording.
  it.each([
    ['a record', { barcode: 'SECRET-CONTENT' }, 'object'],
    ['an empty text', '', 'empty text'],
    ['nothing', null, 'object'],
    ['a number', 42, 'number'],
  ])('refuses %s with an app error that never holds the reply', async (_name, reply, kind) => {
    generateAccountBarcode.mockResolvedValue(reply);
    const failure = await service.updateBarcode().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: '0000', domain: 'APP', module: 'TravelTokensBarcodeService' });
    expect((failure as { description: string }).description).toContain(kind);
    expect(JSON.stringify(failure)).not.toContain('SECRET');
  });

  it('passes an SDK failure on unchanged', async () => {
    const sdkFailure = { domain: 'abt', code: 108, description: 'not ready' };
    generateAccountBarcode.mockRejectedValue(sdkFailure);
    // toBe compares identity, so wrapping or copying the failure would break this test.
    await expect(service.updateBarcode()).rejects.toBe(sdkFailure);
  });

  it('answers true for updateNumber', async () => {
    await expect(service.updateNumber()).resolves.toBe(true);
  });
});
