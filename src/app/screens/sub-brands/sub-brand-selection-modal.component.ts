/*
 * Shows one button per sub-brand and closes with the id of the tapped one. A tap goes through
 * choose(), which saves the id and then dismisses; the header's close button goes straight to
 * close() with null. The service that opened the modal reads the subBrandKey it was dismissed with
 * to tell a choice from none.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { SubBrand } from './sub-brand';
import { SubBrandSelectionService } from './sub-brand-selection.service';

/** Asks the rider which of the brand's services they use. */
@Component({
  selector: 'ov-sub-brand-selection-modal',
  imports: [IonContent, IonFooter, ModalHeaderComponent, CardTypeOneComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="SUB_BRAND_SELECTION_TITLE"
      closeDataRef="sub_brand_selection_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close(null)"
    ></ion-header>
    <ion-content class="brennic-coloured-page">
      <ov-card-type-one
        iconName="GorvalMeatball"
        headingTranslationKey="SUB_BRAND_SELECTION_COPY"
        subtitleTranslationKey="SUB_BRAND_SELECTION_INFO"
      />
    </ion-content>
    <ion-footer class="sub-brand-buttons">
      @for (subBrand of subBrands; track subBrand.id) {
        <ov-button-type-two
          [buttonTextTranslationKey]="subBrand.name"
          [seleniumReference]="'sub_brand_' + subBrand.id"
          (buttonActioned)="choose(subBrand.id)"
        />
      }
    </ion-footer>
  `,
  styles: '.sub-brand-buttons { padding: 8px 16px 16px; display: grid; gap: 8px; background: var(--theme-colour-page-background); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubBrandSelectionModalComponent {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() subBrands: SubBrand[] = [];

  private readonly modalController = inject(ModalController);
  /**
   * The service that opens this modal is also the one that stores the choice. It loads this
   * component with a dynamic import, so the two modules do not import each other at load time.
   */
  private readonly selection = inject(SubBrandSelectionService);

  /** Stores the choice first, so later requests answer it without asking; a failure keeps the modal open. */
  async choose(id: string): Promise<void> {
    // The service shows a storage failure itself and answers false, so nothing is reported here
    // and the rider can tap again.
    if (await this.selection.handleSubBrandSelection(id)) {
      await this.close(id);
    }
  }

  /**
   * Both ways out use the same record: 'rrt-bus' reaches the waiting caller as the chosen id,
   * while null makes getSubBrandOrPrompt() answer null.
   */
  close(subBrandKey: string | null): Promise<boolean> {
    return this.modalController.dismiss({ subBrandKey });
  }
}
