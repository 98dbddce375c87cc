import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';

/** What the info button hands the page it opens: the page calls it from its close button. */
export interface InfoModalProps {
  closeModalButtonActioned: () => Promise<boolean>;
}

/** A small borderless button that opens an explanatory modal page. */
@Component({
  selector: 'ov-info-button',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button type="button" class="info-button" (click)="open()">
      <img src="assets/img/info.svg" width="20" height="20" alt="" aria-hidden="true" />
      <span class="screen-reader-only">{{ screenRiderTitleKey() | textLocalisation | async }}</span>
    </button>
  `,
  styleUrl: './info-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoButtonComponent {
  readonly screenRiderTitleKey = input<string | null | undefined>();
  readonly modal = input<Type<unknown> | null | undefined>();

  private readonly modalController = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);

  async open(): Promise<void> {
    const component = this.modal();
    if (!component) {
      return;
    }
    const componentProps: InfoModalProps = { closeModalButtonActioned: () => this.modalController.dismiss() };
    // The dialog is announced by the same text as the button that opened it.
    const label = await this.textLocalisation.instant(this.screenRiderTitleKey() ?? '');
    const modal = await this.modalController.create({
      component,
      componentProps: { ...componentProps },
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
  }
}
