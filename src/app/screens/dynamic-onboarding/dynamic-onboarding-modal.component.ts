import { AsyncPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { marked } from 'marked';
import { map } from 'rxjs';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { OnboardingPage, OnboardingScreenData } from './onboarding-config';

/** A swipe shorter than this many pixels is a tap, not a move between slides. */
const SWIPE_THRESHOLD_PX = 50;

/** "2 of 3": the slide's position, counted from 1, and the number of slides. */
export function slidePosition(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/**
 * An onboarding: a row of slides. Classic onboardings show a feature list per
 * slide, moved between by swiping; the slide layout ("versionTwo") shows an
 * image, a title, a markdown subtitle and a button that leads to the next slide.
 */
@Component({
  selector: 'ov-dynamic-onboarding-modal',
  imports: [AsyncPipe, UpperCasePipe, TextLocalisationPipe, IonContent, DynamicFeaturesModule],
  templateUrl: './dynamic-onboarding-modal.component.html',
  styleUrl: './dynamic-onboarding-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicOnboardingModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly data = signal<OnboardingScreenData | null>(null);
  private swipeStartX: number | null = null;

  // A plain input: the modal controller hands its props over by assignment.
  @Input() set onboardingScreenData(value: OnboardingScreenData | null) {
    this.data.set(value);
    this.index.set(0);
  }

  protected readonly index = signal(0);
  protected readonly pages = computed(() => this.data()?.pages ?? []);
  protected readonly versionTwo = computed(() => this.data()?.versionTwo === true);
  protected readonly showPager = computed(() => !this.versionTwo() && this.pages().length > 1);
  protected readonly position = slidePosition;

  /** Each page's subtitle as markdown turned into HTML (made once per onboarding, so the view keeps one stream per slide). */
  protected readonly subtitles = computed(() =>
    this.pages().map((page) =>
      page.subtitle ? this.textLocalisation.translate(page.subtitle).pipe(map((text) => marked.parse(text ?? '', { async: false }))) : null,
    ),
  );

  protected isLast(index: number): boolean {
    return index === this.pages().length - 1;
  }

  protected goTo(index: number): void {
    const last = this.pages().length - 1;
    this.index.set(Math.max(0, Math.min(index, last)));
  }

  protected onMainButton(index: number, page: OnboardingPage): void {
    void page;
    if (this.isLast(index)) {
      void this.dismiss();
    } else {
      this.goTo(index + 1);
    }
  }

  protected onPointerDown(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  protected onPointerUp(event: PointerEvent): void {
    if (this.swipeStartX === null || this.versionTwo()) {
      this.swipeStartX = null;
      return;
    }
    const distance = event.clientX - this.swipeStartX;
    this.swipeStartX = null;
    if (Math.abs(distance) >= SWIPE_THRESHOLD_PX) {
      this.goTo(this.index() + (distance < 0 ? 1 : -1));
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
