/*
 * Exercises the modal stack with a fake modal controller: presenting by id or by configuration,
 * refusing unknown ids, and closing from the top down. The fake records its modals in order of
 * creation, so index 0 is the oldest. The screen reader counters show whether support switched on
 * for a modal is switched off again exactly once.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { DynamicModalComponent } from './dynamic-modal.component';
import { DynamicModalService } from './dynamic-modal.service';

describe('DynamicModalService', () => {
  let service: DynamicModalService;
  let modals: FakeModalController;
  let reported: unknown[];
  // Counts of the calls that switch modal screen reader support on and off.
  let screenReader: { on: number; off: number };

  beforeEach(() => {
    modals = new FakeModalController();
    reported = [];
    screenReader = { on: 0, off: 0 };
    TestBed.configureTestingModule({
      providers: [
        modalControllerProvider(modals),
        translatorProvider(),
        { provide: ConfigurationService, useValue: { getModals: () => ({ about: { title: 'ABOUT', features: ['HELP'] } }) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        {
          provide: ScreenReaderService,
          useValue: { enableModalScreenReaderSupport: () => screenReader.on++, disableModalScreenReaderSupport: () => screenReader.off++ },
        },
      ],
    });
    service = TestBed.inject(DynamicModalService);
  });

  it('presents a configured modal by id with its configuration', async () => {
    await service.showModalWithId('about');
    expect(modals.modals[0]?.options).toMatchObject({
      component: DynamicModalComponent,
      componentProps: { data: { title: 'ABOUT', features: ['HELP'] } },
      // Announced by its translated title.
      htmlAttributes: { 'aria-label': 'ABOUT' },
    });
    expect(modals.modals[0]?.presented).toBe(true);
    expect(screenReader.on).toBe(1);
  });

  it('reports and rejects an unknown id with "0006", showing nothing', async () => {
    await expect(service.showModalWithId('missing')).rejects.toMatchObject({
      code: '0006',
      description: "Could not get modal with id 'missing'",
      module: 'DynamicModalService',
    });
    // The failure is both reported and rejected, and no modal is created for it.
    expect(reported).toHaveLength(1);
    expect(modals.modals).toEqual([]);
  });

  it('closes the newest configured modal on screen, and nothing when none is open', async () => {
    // An empty stack still resolves with an empty object, so callers need no check beforehand.
    await expect(service.closeLastModal()).resolves.toEqual({});
    await service.showModal({ title: 'FIRST' });
    await service.showModal({ title: 'SECOND' });
    await service.closeLastModal();
    // Only the second modal is dismissed; the next close reaches the first, because the second has
    // already left the stack.
    expect(modals.modals.map((modal) => modal.isDismissed)).toEqual([false, true]);
    await service.closeLastModal();
    expect(modals.modals.map((modal) => modal.isDismissed)).toEqual([true, true]);
    // Two modals give two calls: neither the close on an empty stack nor the later dismissal
    // notice of a modal already removed adds one.
    expect(screenReader.off).toBe(2);
  });

  it('forgets a modal closed by its own button, so the next close acts on the one below', async () => {
    await service.showModal({ title: 'FIRST' });
    await service.showModal({ title: 'SECOND' });
    await modals.modals[1]!.dismiss();
    // Gives the service's dismissal handler a turn to drop the second entry before the next close
    // picks the top of the stack.
    await Promise.resolve();
    await service.closeLastModal();
    expect(modals.modals[0]?.isDismissed).toBe(true);
    expect(screenReader.off).toBe(2);
  });
});
