import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Closes the modal that holds the given component, not merely the topmost one:
 * a sign-in sheet may still be open under a blocked-account notice, and two
 * sheets may be open at once (the login guard and the session-expiry prompt).
 * Outside a modal element (unit tests) the controller closes the top modal.
 */
export function dismissOwnModal(host: ElementRef<HTMLElement>, modals: ModalController, data?: unknown): Promise<boolean> {
  const modal = host.nativeElement.closest('ion-modal');
  return modal ? modal.dismiss(data) : modals.dismiss(data);
}
