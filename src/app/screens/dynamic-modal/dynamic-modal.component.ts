import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { DynamicModalConfig } from './dynamic-modal-config';

/** A modal screen the brand configures: a title and a feature list. */
@Component({
  selector: 'ov-dynamic-modal',
  imports: [IonContent, ModalHeaderComponent, DynamicFeaturesModule],
  template: `
    <ion-header
      ov-modal-header
      [titleTranslationKey]="data?.title"
      closeDataRef="dynamic_modal_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content class="brennic-coloured-page">
      <dynamic-features [features]="data?.features ?? []" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicModalComponent {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() data: DynamicModalConfig | null = null;

  private readonly modalController = inject(ModalController);

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
