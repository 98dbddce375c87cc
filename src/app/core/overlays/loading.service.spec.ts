/*
 * Drives the loading overlay through overlapping, failing and externally closed shows, using a
 * fake controller and fake overlay elements. Gates hold creation or presentation open, so a test
 * can place a second show or a hide at an exact point and then let the work go on. The outcome is
 * read from the fakes: how many overlays were created, which are on screen and which are still in
 * the page. Since hide returns nothing to wait for, tests call settle before they look at its
 * later effects.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LoadingService } from './loading.service';
import { ScreenReaderService } from './screen-reader.service';
import { settle } from '../testing/async-test-helpers';

interface Gate {
  promise: Promise<void>;
  open: () => void;
}

/**
 * The promise executor runs at once, so open is already assigned when the function returns; the
 * exclamation mark tells the compiler so. Opening a gate twice has no further effect.
 */
function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** Stands in for an ion-loading element: records whether it is on screen. */
class FakeLoader extends EventTarget {
  presented = false;
  dismissed = false;
  removed = false;
  presentGate: Gate | null = null;
  presentFailure: Error | null = null;
  /**
   * Opened by a successful dismiss alone. An element taken out with remove never reports a
   * dismissal, so clean-up for that case cannot rely on onDidDismiss.
   */
  private readonly closed = gate();

  async present(): Promise<void> {
    await this.presentGate?.promise;
    // Fails before presented is set and before the event goes out, so a failed overlay counts as
    // in the page but never as on screen.
    if (this.presentFailure) {
      throw this.presentFailure;
    }
    this.presented = true;
    // Sent from inside present, so a listener added after present has finished would miss it.
    this.dispatchEvent(new Event('ionLoadingDidPresent'));
  }

  async dismiss(): Promise<boolean> {
    // An overlay that is not up, or is already closed, answers false and stays as it was. Calling
    // dismiss on one that was never presented therefore leaves it in the page; only remove takes
    // it out.
    if (!this.presented || this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.closed.open();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.closed.promise;
  }

  /** Takes the element out of the page without any closing animation. */
  remove(): void {
    this.removed = true;
  }

  /** Still in the page: neither closed nor taken out. */
  get inPage(): boolean {
    // Differs from onScreen for an overlay that was created but not presented: that one is in the
    // page yet not visible, and would be left behind unnoticed if only onScreen were checked.
    return !this.dismissed && !this.removed;
  }

  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Creation can be held back to let calls overlap an overlay that is still being created. */
class FakeLoadingController {
  created: FakeLoader[] = [];
  createGate: Gate | null = null;
  holdPresent = false;
  presentFailure: Error | null = null;

  async create(): Promise<FakeLoader> {
    const loader = new FakeLoader();
    if (this.holdPresent) {
      loader.presentGate = gate();
    }
    // Copied at creation, so changing the controller's setting later affects the next overlay and
    // not this one.
    loader.presentFailure = this.presentFailure;
    // Recorded before the gate is awaited, so a creation that is still held back already counts in
    // created.
    this.created.push(loader);
    await this.createGate?.promise;
    return loader;
  }

  get onScreen(): FakeLoader[] {
    return this.created.filter((loader) => loader.onScreen);
  }
}

describe('LoadingService', () => {
  let controller: FakeLoadingController;
  let focused: unknown[];
  let loading: LoadingService;

  beforeEach(() => {
    controller = new FakeLoadingController();
    focused = [];
    // Providers are matched by class identity: the stub reaches the service only while the
    // controller class imported here is the same one the service injects.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: ScreenReaderService, useValue: { setFocusOnLoader: (loader: unknown) => focused.push(loader) } },
      ],
    });
    loading = TestBed.inject(LoadingService);
  });

  it('show answers once the overlay is presented', async () => {
    await loading.show();
    expect(controller.onScreen).toHaveLength(1);
  });

  // Shows are not counted. With a counter, one hide after two shows would leave the overlay up.
  it('show, show, hide: one overlay, gone after the one hide', async () => {
    await loading.show();
    await loading.show();
    expect(controller.created).toHaveLength(1);
    loading.hide();
    await settle();
    expect(controller.onScreen).toHaveLength(0);
  });

  it('a show while the first overlay is still being created leaves one overlay', async () => {
    controller.createGate = gate();
    const first = loading.show();
    // Made while the first call is still waiting for the controller, so it must join that call's
    // promise and not start a second creation.
    const second = loading.show();
    controller.createGate.open();
    await Promise.all([first, second]);
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toHaveLength(1);
  });

  it.each([
    ['being created', 'create'],
    ['being presented', 'present'],
  ] as const)('a hide while the overlay is still %s leaves nothing on screen', async (_case, phase) => {
    // The two phases end differently in the service. Held in creation, the hide is noticed before
    // presenting and the element is removed; held in presentation, it is noticed afterwards and
    // the overlay is dismissed.
    if (phase === 'create') {
      controller.createGate = gate();
    } else {
      controller.holdPresent = true;
    }
    const shown = loading.show();
    // Lets the service run up to the held step. In the present phase this gets it past creation,
    // so the hide arrives while present is waiting.
    await settle();
    loading.hide();
    // Only one of the two gates exists in each case, hence the optional calls.
    controller.createGate?.open();
    controller.created[0]?.presentGate?.open();
    await shown;
    await settle();
    expect(controller.onScreen).toHaveLength(0);
    // Needed for the create phase: an overlay that was never presented passes the on-screen check
    // even if its element is still in the page.
    expect(controller.created.filter((loader) => loader.inPage)).toHaveLength(0);
  });

  it('a failure to present comes back to the caller, and the next show puts an overlay up', async () => {
    controller.presentFailure = new Error('no overlay');
    await expect(loading.show()).rejects.toThrow('no overlay');
    // The service has to remove the element itself, as a dismiss would do nothing to an overlay
    // that never came up.
    expect(controller.created[0]!.inPage).toBe(false);
    controller.presentFailure = null;
    await loading.show();
    expect(controller.onScreen).toEqual([controller.created[1]]);
  });

  it('show, hide and show again while creating: the last call wins, with one overlay', async () => {
    controller.createGate = gate();
    const first = loading.show();
    // Sets the request to hide, which the next show withdraws before creation ends. Both shows
    // then wait for the same single overlay.
    loading.hide();
    const second = loading.show();
    controller.createGate.open();
    await Promise.all([first, second]);
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toHaveLength(1);
    loading.hide();
    await settle();
    expect(controller.onScreen).toHaveLength(0);
  });

  it('a show after a finished hide creates a new overlay', async () => {
    await loading.show();
    // No settle follows: hide forgets the overlay at once, so the next show must create a new one
    // even before the closing has been reported.
    loading.hide();
    await loading.show();
    expect(controller.created).toHaveLength(2);
    expect(controller.onScreen).toEqual([controller.created[1]]);
  });

  it('a hide with nothing up does nothing', () => {
    expect(() => loading.hide()).not.toThrow();
    expect(controller.created).toHaveLength(0);
  });

  it('an overlay closed by someone else is forgotten, so the next show puts one up again', async () => {
    await loading.show();
    await controller.created[0]!.dismiss();
    // The service learns of the outside closing through onDidDismiss, which runs later. Without
    // this wait, show could still think the old overlay is up and do nothing.
    await settle();
    await loading.show();
    expect(controller.onScreen).toEqual([controller.created[1]]);
  });

  it('gives the overlay screen-reader focus once presented and stops listening when it closes', async () => {
    await loading.show();
    const loader = controller.created[0];
    expect(focused).toEqual([loader]);
    loading.hide();
    await settle();
    // Sent by hand after the closing: a listener still attached would add a second entry to
    // focused.
    loader!.dispatchEvent(new Event('ionLoadingDidPresent'));
    expect(focused).toHaveLength(1);
  });
});
