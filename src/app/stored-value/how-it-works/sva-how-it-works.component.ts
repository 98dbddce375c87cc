import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, NavController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { SVA_HOW_IT_WORKS_SLIDES, slideAfterSwipe } from './sva-how-it-works-slides';

const TITLE = 'SVA_HOW_IT_WORKS_TITLE';

/** The stored-value introduction in three slides; the last one offers the top-up. */
@Component({
  selector: 'sva-how-it-works',
  imports: [
    AsyncPipe,
    IonContent,
    IonFooter,
    TextLocalisationPipe,
    PageHeaderComponent,
    SimplePageContentComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  templateUrl: './sva-how-it-works.component.html',
  styleUrl: './sva-how-it-works.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvaHowItWorksComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly title = TITLE;
  protected readonly slides = SVA_HOW_IT_WORKS_SLIDES;
  readonly activeIndex = signal(0);
  readonly showAddFunds = computed(() => this.slides[this.activeIndex()]?.showAddFundsButton === true);

  private swipeStartX: number | null = null;

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeStartX = event.clientX;
  }

  onPointerUp(event: PointerEvent): void {
    if (this.swipeStartX === null) {
      return;
    }
    const distance = event.clientX - this.swipeStartX;
    this.swipeStartX = null;
    this.goTo(slideAfterSwipe(this.activeIndex(), distance, this.slides.length));
  }

  onPointerCancel(): void {
    this.swipeStartX = null;
  }

  goTo(index: number): void {
    this.activeIndex.set(Math.min(Math.max(index, 0), this.slides.length - 1));
  }

  /** Arrow keys move between slides, as a keyboard or switch user expects of a carousel. */
  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      event.preventDefault();
      this.goTo(this.activeIndex() + (event.key === 'ArrowRight' ? 1 : -1));
    }
  }

  addFunds(): void {
    void this.router.navigateByUrl('/add-funds');
  }

  skip(): void {
    void this.navigation.back();
  }
}
