/*
 * Shows a message modal whose single action closes it through Ionic's ModalController.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';

/** Tells the rider that the account holds as many travel tokens as it may. */
@Component({
  selector: 'ov-limit-reached-modal',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, IonFooter, ModalHeaderComponent, ButtonTypeTwoComponent],
  templateUrl: './limit-reached-modal.component.html',
  styleUrl: './limit-reached-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimitReachedModalComponent {
  private readonly modals = inject(ModalController);

  close(): void {
    // Passes no data, so whoever awaits the dismissal learns only that the modal closed. Without
    // an id, Ionic dismisses the overlay opened last. The returned promise is not awaited, as
    // nothing here follows the closing.
    void this.modals.dismiss();
  }
}
