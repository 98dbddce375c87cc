/*
 * Renders the help modal with two stub translations and checks what reaches the DOM: the parsed
 * markdown, the picture attributes and the close click. The component is driven only through its
 * input and its markup.
 */
import { TestBed } from '@angular/core/testing';
import { createWithInputs, translatorProvider } from '../../../ui/testing/ui-test-providers';
import { SecurityCodeInfoModalComponent } from './security-code-info-modal.component';

describe('SecurityCodeInfoModalComponent', () => {
  it('renders both help texts as markdown beside their pictures, and closes through its action', async () => {
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({
          SECURITY_CODE_INFO_3_DIGIT: 'A **3-digit** code <img src=x onerror="alert(1)">',
          SECURITY_CODE_INFO_4_DIGIT: 'A **4-digit** code',
        }),
      ],
    });
    let closes = 0;
    const fixture = createWithInputs(SecurityCodeInfoModalComponent);
    // Set before the click, because the template calls it with `?.` and a missing callback would
    // just leave `closes` at 0.
    fixture.componentInstance.closeModalButtonActioned = () => closes++;
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = [...element.querySelectorAll('.security-code-info-text')];
    // A `strong` element exists only if the `**` marks were parsed; the array order also pins
    // three digits before four.
    expect(texts.map((text) => text.querySelector('strong')?.textContent)).toEqual(['3-digit', '4-digit']);
    // The sanitizer strips the script hook from whatever the translation holds.
    expect(texts[0]!.innerHTML).not.toContain('onerror');
    const images = [...element.querySelectorAll<HTMLImageElement>('img.security-code-info-image')];
    // `getAttribute` gives the path as written, whereas the `src` property would be resolved to a
    // full address.
    expect(images.map((image) => [image.getAttribute('src'), image.getAttribute('alt')])).toEqual([
      ['/assets/img/security-code.png', ''],
      ['/assets/img/security-code-amex.png', ''],
    ]);
    element.querySelector<HTMLElement>('[data-ref="security_code_info_close"]')!.click();
    expect(closes).toBe(1);
  });
});
