import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { MarkdownLinksDirective } from '../../ui/markdown/markdown-links.directive';
import { renderSafeMarkdown } from '../../ui/markdown/safe-markdown';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { dismissOwnModal } from '../own-modal/own-modal';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * The brand's terms in a modal page. When they cannot be read (no terms for
 * the rider's language) the body stays empty and the modal can still be closed.
 */
@Component({
  selector: 'ov-terms-and-conditions-modal',
  imports: [IonContent, ModalHeaderComponent, MarkdownLinksDirective],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="TERMS_AND_CONDITIONS_CAPITALISED"
      closeDataRef="terms_modal_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="closeModal()"
    ></ion-header>
    <ion-content class="ion-padding">
      <!-- Safe markdown, sanitised once more on binding; link taps never reach the web view. -->
      <div class="terms-text" data-ref="terms_text" appMarkdownLinks [innerHTML]="termsHtml()"></div>
    </ion-content>
  `,
  styleUrl: './terms-and-conditions-modal.component.scss',
  // The terms arrive as HTML, whose elements carry no scoping marks of their own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsModalComponent implements OnInit {
  private readonly terms = inject(TermsAndConditionsService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly termsHtml = signal('');

  ngOnInit(): void {
    const subscription = this.terms.getTermsAndConditions().subscribe({
      next: (text) => this.termsHtml.set(renderSafeMarkdown(text)),
      // Nothing to show the rider: the empty body says it all, and the modal still closes.
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  closeModal(): Promise<boolean> {
    return dismissOwnModal(this.host, this.modals, { dismissed: true });
  }
}
