import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AddFundsPayCashHelperPageComponent, PAY_CASH_HELPER_STEPS } from './add-funds-pay-cash-helper-page.component';

describe('AddFundsPayCashHelperPageComponent', () => {
  let back: ReturnType<typeof vi.fn>;
  let openUrlWithBrowser: ReturnType<typeof vi.fn>;

  // Assigns fresh spies on each call, so counts start at zero and the assertions must come after
  // create(). The browser spy returns a promise because the code under test chains catch on the
  // result.
  function create(paycash: Record<string, unknown> | null) {
    back = vi.fn();
    openUrlWithBrowser = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { back } },
        { provide: ConfigurationService, useValue: { getPayCashConfig: () => paycash } },
        { provide: PlatformUtilsService, useValue: { openUrlWithBrowser } },
        { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
      ],
    });
    // With an empty template and no imports, the child components and whatever they inject need no
    // providers here.
    TestBed.overrideComponent(AddFundsPayCashHelperPageComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(AddFundsPayCashHelperPageComponent).componentInstance;
  }

  it('has three steps, the second with the button back to the barcode', () => {
    expect(PAY_CASH_HELPER_STEPS.map((step) => [step.position, step.imageName, step.actionButton?.actionName ?? null])).toEqual([
      [1, 'store', null],
      [2, 'barcode-2', 'secondaryButtonActioned'],
      [3, 'cash-receipt', null],
    ]);
  });

  // "findLocations" is a real method of the page but no step declares it. "constructor" and
  // "toString" are inherited by ordinary objects, so a lookup by property name would find them.
  it.each<[string, number]>([
    ['secondaryButtonActioned', 1],
    ['findLocations', 0],
    ['constructor', 0],
    ['toString', 0],
  ])('the step action "%s" goes back %i times: only names a step declares run', (actionName, backs) => {
    const page = create({ findLocationLink: 'https://stores.example/cash' });
    page.onStepAction(actionName);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(openUrlWithBrowser).not.toHaveBeenCalled();
  });

  it.each<[Record<string, unknown> | null, number]>([
    [null, 0],
    [{ findLocationLink: 'https://stores.example/cash' }, 1],
  ])('the find-a-store button with "paycash" %j opens the browser %i times', (paycash, opened) => {
    const page = create(paycash);
    page.findLocations();
    expect(openUrlWithBrowser).toHaveBeenCalledTimes(opened);
  });
});
