import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { take } from 'rxjs';
import { TextLocalisationService } from '../localisation/text-localisation.service';

/** How long a freshly presented modal needs before its content can take the focus. */
export const MODAL_FOCUS_DELAY_MS = 500;

export const LOADER_LABEL = 'Loading';
const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'button:not([disabled])',
  '[tabindex="0"]',
].join(', ');

/**
 * Screen-reader support around navigation and overlays: the window title and
 * focus on each page, focus on the loading overlay, and dialog marks on modals.
 */
@Injectable({ providedIn: 'root' })
export class ScreenReaderService {
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly modalController = inject(ModalController);

  /** Called by each page when it has been entered. */
  setTitleAndFocusHeader(titleKey: string): void {
    this.textLocalisation
      .translate(titleKey)
      .pipe(take(1))
      .subscribe((text) => this.title.setTitle(text));
    const heading = this.findShownPage()?.querySelector<HTMLElement>('ion-header ion-title');
    if (heading) {
      heading.setAttribute('tabindex', '-1');
      heading.focus();
    }
  }

  /** The label stays English: it is announced before any translation may be ready. */
  setFocusOnLoader(loader: HTMLElement): void {
    const wrapper = loader.querySelector<HTMLElement>('.loading-wrapper');
    if (!wrapper) {
      return;
    }
    wrapper.setAttribute('role', 'img');
    wrapper.setAttribute('aria-hidden', 'false');
    wrapper.setAttribute('aria-label', LOADER_LABEL);
    wrapper.setAttribute('tabindex', '-1');
    wrapper.focus();
  }

  /** `dialogName` names the dialog the modal's content becomes, as a screen reader announces it. */
  enableModalScreenReaderSupport(dialogName?: string): void {
    const pageContainer = this.findPageContainer();
    if (!pageContainer) {
      return;
    }
    pageContainer.setAttribute('aria-hidden', 'true');
    setTimeout(() => void this.markOpenModalAsDialog(dialogName), MODAL_FOCUS_DELAY_MS);
  }

  disableModalScreenReaderSupport(): void {
    this.findPageContainer()?.setAttribute('aria-hidden', 'false');
  }

  /** The main page outlet (not one inside a modal). */
  private findPageContainer(): HTMLElement | null {
    const outlets = Array.from(this.document.querySelectorAll<HTMLElement>('ion-router-outlet'));
    return outlets.find((outlet) => !outlet.closest('ion-modal')) ?? null;
  }

  /** The top page of the outlet that the navigation has just shown. */
  private findShownPage(): HTMLElement | null {
    const outlet = this.findPageContainer();
    if (!outlet) {
      return null;
    }
    const pages = Array.from(outlet.children).filter(
      (page): page is HTMLElement =>
        page instanceof HTMLElement && !page.classList.contains('ion-page-hidden') && page.getAttribute('aria-hidden') !== 'true',
    );
    return pages.at(-1) ?? null;
  }

  private async markOpenModalAsDialog(dialogName?: string): Promise<void> {
    const modal = await this.modalController.getTop().catch(() => undefined);
    const content = modal?.querySelector<HTMLElement>('ion-content') ?? modal?.querySelector<HTMLElement>('.ion-page');
    if (!content) {
      return;
    }
    content.setAttribute('aria-hidden', 'false');
    content.setAttribute('role', 'dialog');
    if (dialogName) {
      content.setAttribute('aria-label', dialogName);
    }
    content.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }
}
