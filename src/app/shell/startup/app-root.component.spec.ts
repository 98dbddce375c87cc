/*
 * Checks what the root component shows before and after start-up settles, with the start-up
 * promise held open by the test. The faked initialise() hands its resolve and reject to `finish`,
 * so a test renders first and decides the outcome afterwards. The component reacts in a promise
 * callback, so settle() must run before detectChanges() for the template to show the new state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SplashScreenAdapterService } from '../../core/device/splash-screen-adapter.service';
import { ThemeService } from '../../core/theme/theme.service';
import { Subject } from 'rxjs';
import { AppInitialisationService } from './app-initialisation.service';
import { AppRootComponent } from './app-root.component';
import { settle } from '../../core/testing/async-test-helpers';

describe('AppRootComponent', () => {
  // Assigned when the component's constructor calls initialise(), so it can be used only after
  // render().
  let finish: { resolve: () => void; reject: (failure: unknown) => void };
  let splashHides: number;

  function render() {
    splashHides = 0;
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        provideRouter([]),
        {
          provide: AppInitialisationService,
          useValue: { initialise: () => new Promise<void>((resolve, reject) => (finish = { resolve, reject })) },
        },
        { provide: SplashScreenAdapterService, useValue: { hide: async () => void splashHides++ } },
        {
          provide: ThemeService,
          useValue: { getActiveTheme: () => undefined, themeChange: new Subject(), mapStyleOptions: () => ({}), getPalette: () => null },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('shows only the splash screen until start-up has finished, then the themed pages', async () => {
    const fixture = render();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-ref="splash-screen"]')).not.toBeNull();
    expect(host.querySelector('ion-router-outlet')).toBeNull();

    finish.resolve();
    await settle();
    fixture.detectChanges();

    expect(host.querySelector('[data-ref="splash-screen"]')).toBeNull();
    expect(host.querySelector('ion-router-outlet[theme]')).not.toBeNull();
    expect(splashHides).toBe(1);
  });

  it('keeps the splash screen up when start-up fails', async () => {
    const fixture = render();

    finish.reject(new Error('no brand'));
    await settle();
    fixture.detectChanges();

    expect(fixture.componentInstance.shouldRenderRoute()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-ref="splash-screen"]')).not.toBeNull();
    // hide() is called only in the success callback. The rejection goes to the second callback of
    // then(), which swallows it, so the test run sees no unhandled rejection either.
    expect(splashHides).toBe(0);
  });
});
