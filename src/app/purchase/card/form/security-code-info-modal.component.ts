/*
 * Shows two help texts, each above its picture, under a header with a close action. Both texts are
 * set up as observables of HTML while the component is constructed; the template subscribes
 * through the async pipe and binds the result as inner HTML. The component does not dismiss
 * itself: it calls the function its opener assigned, and does nothing if there is none.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { marked } from 'marked';
import { Observable, map } from 'rxjs';
import { TextLocalisationService } from '../../../core/localisation/text-localisation.service';
import { ModalHeaderComponent } from '../../../ui/page-widgets/modal-header.component';

/** Where the security code stands on a card: three digits on the back, four on the front of an amex card. */
@Component({
  imports: [AsyncPipe, IonContent, ModalHeaderComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="SECURITY_CODE_INFO_TITLE"
      closeDataRef="security_code_info_close"
      closeLabelKey="CLOSE"
      (closeActioned)="closeModalButtonActioned?.()"
    ></ion-header>
    <ion-content class="ion-padding">
      <!-- Angular's sanitizer cleans the rendered text. -->
      <div class="security-code-info-text" [innerHTML]="threeDigitText | async"></div>
      <img class="security-code-info-image" src="/assets/img/security-code.png" alt="" />
      <div class="security-code-info-text" [innerHTML]="fourDigitText | async"></div>
      <img class="security-code-info-image" src="/assets/img/security-code-amex.png" alt="" />
    </ion-content>
  `,
  styles: `
    .security-code-info-image {
      display: block;
      max-width: 100%;
      margin: 8px auto 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityCodeInfoModalComponent {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() closeModalButtonActioned: (() => unknown) | undefined;

  /**
   * Must stay above the two text fields: initialisers run in order, and both call `markdown`,
   * which reads this service.
   */
  private readonly textLocalisation = inject(TextLocalisationService);

  readonly threeDigitText = this.markdown('SECURITY_CODE_INFO_3_DIGIT');
  readonly fourDigitText = this.markdown('SECURITY_CODE_INFO_4_DIGIT');

  /**
   * With `async: false` the parser returns a string; a promise would pass through `map` unresolved
   * and reach the binding as an object.
   */
  private markdown(key: string): Observable<string> {
    return this.textLocalisation.translate(key).pipe(map((text) => marked.parse(text, { async: false })));
  }
}
