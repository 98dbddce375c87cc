import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADER_LABEL, ScreenReaderService } from './screen-reader.service';

/**
 * The one loading overlay shown during long native calls. Shows do not nest:
 * a second show while one is up (or still being created) does nothing, and one
 * hide removes it, also when it arrives while the overlay is still being created.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly screenReader = inject(ScreenReaderService);

  private overlay: HTMLIonLoadingElement | null = null;
  private pendingShow: Promise<void> | null = null;
  private hideRequested = false;

  show(): Promise<void> {
    if (this.pendingShow) {
      // A show after a hide that came while creating: the newest call wins.
      this.hideRequested = false;
      return this.pendingShow;
    }
    if (this.overlay) {
      return Promise.resolve();
    }
    this.hideRequested = false;
    const pending = this.createAndPresent().finally(() => {
      if (this.pendingShow === pending) {
        this.pendingShow = null;
      }
    });
    this.pendingShow = pending;
    return pending;
  }

  hide(): void {
    if (this.pendingShow) {
      this.hideRequested = true;
      return;
    }
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay) {
      dismissQuietly(overlay);
    }
  }

  private async createAndPresent(): Promise<void> {
    // The overlay is a dialog: give it a name a screen reader can announce.
    const overlay = await this.loadingController.create({ htmlAttributes: { 'aria-label': LOADER_LABEL } });
    if (this.hideRequested) {
      // Hidden before it was ever shown: nothing to take off the screen, but the
      // framework has already put the element in the page, so take that away.
      overlay.remove();
      return;
    }
    const onPresented = (): void => this.screenReader.setFocusOnLoader(overlay);
    overlay.addEventListener('ionLoadingDidPresent', onPresented);
    void overlay.onDidDismiss().then(() => {
      overlay.removeEventListener('ionLoadingDidPresent', onPresented);
      // Closed by someone else (or by us): forget it so the next show creates a new one.
      if (this.overlay === overlay) {
        this.overlay = null;
      }
    });
    this.overlay = overlay;
    try {
      await overlay.present();
    } catch (failure) {
      // Never on screen: forget it, or every later show would think one is up.
      if (this.overlay === overlay) {
        this.overlay = null;
      }
      overlay.removeEventListener('ionLoadingDidPresent', onPresented);
      overlay.remove();
      throw failure;
    }
    if (this.hideRequested) {
      this.overlay = null;
      dismissQuietly(overlay);
    }
  }
}

function dismissQuietly(overlay: HTMLIonLoadingElement): void {
  // The caller does not wait for the closing, and an overlay that is already gone is fine.
  overlay.dismiss().catch(() => undefined);
}
