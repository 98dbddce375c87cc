import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { SVA_HOW_IT_WORKS_SLIDES, slideAfterSwipe } from './sva-how-it-works-slides';
import { SvaHowItWorksComponent } from './sva-how-it-works.component';

describe('SvaHowItWorksComponent', () => {
  it.each<[number, number, number]>([
    [0, -80, 1],
    [1, -80, 2],
    [2, -80, 2],
    [2, 80, 1],
    [0, 80, 0],
    [1, -30, 1],
  ])('a swipe from slide %i by %i px ends on slide %i', (from, distance, to) => {
    expect(slideAfterSwipe(from, distance, SVA_HOW_IT_WORKS_SLIDES.length)).toBe(to);
  });

  function create() {
    const back = vi.fn();
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { back } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
      ],
    });
    TestBed.overrideComponent(SvaHowItWorksComponent, { set: { template: '', imports: [] } });
    return { page: TestBed.createComponent(SvaHowItWorksComponent).componentInstance, back, navigateByUrl };
  }

  it('offers Add Funds on the last slide only, and hides it again when swiped back', () => {
    const { page, navigateByUrl } = create();
    const shown = [0, 1, 2, 1].map((index) => {
      page.goTo(index);
      return page.showAddFunds();
    });
    expect(shown).toEqual([false, false, true, false]);
    page.goTo(2);
    page.addFunds();
    expect(navigateByUrl).toHaveBeenCalledWith('/add-funds');
  });

  it('Skip returns to the page that opened it, from any slide', () => {
    const { page, back } = create();
    page.goTo(1);
    page.skip();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
