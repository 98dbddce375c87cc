import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { dismissOwnModal } from '../own-modal/own-modal';
import { renderTermsMarkdown, termsLinkTarget } from './terms-markdown';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * The brand's terms in a modal page. When they cannot be read (no terms for
 * the rider's language) the body stays empty and the modal can still be closed.
 */
@Component({
  selector: 'ov-terms-and-conditions-modal',
  imports: [IonContent, ModalHeaderComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="TERMS_AND_CONDITIONS_CAPITALISED"
      closeDataRef="terms_modal_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="closeModal()"
    ></ion-header>
    <ion-content class="ion-padding">
      <!-- Sanitised by Angular on binding; link taps are handled by onLinkClick, never by the web view. -->
      <div class="terms-text" data-ref="terms_text" [innerHTML]="termsHtml()"></div>
    </ion-content>
  `,
  styleUrl: './terms-and-conditions-modal.component.scss',
  // The terms arrive as HTML, whose elements carry no scoping marks of their own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsModalComponent implements OnInit {
  private readonly terms = inject(TermsAndConditionsService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly termsHtml = signal('');

  ngOnInit(): void {
    const subscription = this.terms.getTermsAndConditions().subscribe({
      next: (text) => this.termsHtml.set(renderTermsMarkdown(text)),
      // Nothing to show the rider: the empty body says it all, and the modal still closes.
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  closeModal(): Promise<boolean> {
    return dismissOwnModal(this.host, this.modals, { dismissed: true });
  }

  // Links in the text are ordinary anchors, so Enter on a focused link arrives here as a click too.
  @HostListener('click', ['$event'])
  onLinkClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) {
      return;
    }
    // The web view would otherwise leave the app for the link.
    event.preventDefault();
    const href = link.getAttribute('href');
    const target = termsLinkTarget(href);
    if (!href || target === null) {
      return;
    }
    const opening =
      target === 'browser'
        ? this.platformUtils.openUrlWithBrowser(href)
        : this.platformUtils.openUrlWithAppLauncher(href).then(() => undefined);
    opening.catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
