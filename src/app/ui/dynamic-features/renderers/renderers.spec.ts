/*
 * Checks the renderers at two levels: the pure helpers for density sets, separator sizes and the
 * user-parameter address run on tables of cases, while the image, text and button components are
 * created with inputs and inspected in the DOM. The text tests must wait for the lazily imported
 * markdown parser, and the button test for a login status and an environment promise.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ErrorDisplayService } from '../../../core/errors/error-display.service';
import { LoginStatus } from '../../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { DYNAMIC_ACTION_RUNNER } from '../../buttons/dynamic-action-runner';
import { createWithInputs, translatorProvider } from '../../testing/ui-test-providers';
import { DynamicImageComponent, densitySet } from './dynamic-image.component';
import { DynamicSendUserParamsButtonComponent, userParamsAction } from './dynamic-send-user-params-button.component';
import { separatorRule } from './dynamic-separator.component';
import { DynamicTextComponent } from './dynamic-text.component';

describe('image renderer', () => {
  // The second row shows that the density goes before the last extension, not at the first dot. In
  // the third there is no extension to split, so both densities name the same file.
  it.each([
    ['assets/img/01.png', 'assets/img/01@2x.png 2x,assets/img/01@3x.png 3x'],
    ['assets/img/map.v2.svg', 'assets/img/map.v2@2x.svg 2x,assets/img/map.v2@3x.svg 3x'],
    ['assets/img/no-extension', 'assets/img/no-extension 2x,assets/img/no-extension 3x'],
  ])('%s has the density set %s', (path, set) => {
    expect(densitySet(path)).toBe(set);
  });

  // Neither align nor alttext is given, so this covers both fallbacks, as well as the folder put
  // before the configured name.
  it('is centred and uses the file name as alt text by default', () => {
    TestBed.configureTestingModule({ providers: [translatorProvider()] });
    const fixture = createWithInputs(DynamicImageComponent, { url: '01.png' });
    const host = fixture.nativeElement as HTMLElement;
    const image = host.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('assets/img/01.png');
    expect(image.getAttribute('srcset')).toBe('assets/img/01@2x.png 2x,assets/img/01@3x.png 3x');
    expect(image.getAttribute('alt')).toBe('01.png');
    expect((host.querySelector('.dynamic-image') as HTMLElement).style.textAlign).toBe('center');
  });
});

describe('separator renderer', () => {
  // Each row leaves out, mixes or misspells a size, which shows that one side falling back does
  // not affect the other: a missing height gives 2 while width "small" still gives 30.
  it.each([
    [undefined, 'small', { thickness: 2, width: 30 }],
    ['large', 'medium', { thickness: 3, width: 70 }],
    ['small', undefined, { thickness: 1, width: 100 }],
    ['huge', 'wide', { thickness: 2, width: 100 }],
  ])('height %s and width %s draw %j', (height, width, rule) => {
    expect(separatorRule(height, width)).toEqual(rule);
  });
});

describe('text renderer', () => {
  // The markdown parser loads with the first text; the block stays empty until then.
  async function parsed(fixture: ComponentFixture<DynamicTextComponent>): Promise<HTMLElement> {
    const block = (fixture.nativeElement as HTMLElement).querySelector('.dynamic-text') as HTMLElement;
    // The import settles at no fixed moment, so the check is retried; change detection runs inside
    // the loop because the new parser has to be drawn before the block can fill.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(block.innerHTML).not.toBe('');
    });
    return block;
  }

  it('takes size, alignment and maximum height once, and follows the text', async () => {
    const fixture = createWithInputs(DynamicTextComponent, { text: 'First', size: 'small', align: 'right', maxheightpx: 100 });
    const block = () => (fixture.nativeElement as HTMLElement).querySelector('.dynamic-text') as HTMLElement;
    expect(block().className).toContain('size-small');
    expect(block().className).toContain('align-right');
    expect(block().style.maxHeight).toBe('100px');
    await parsed(fixture);
    // Size was copied in ngOnInit, so this change must have no effect, while the text is read
    // through a computed signal and must follow.
    fixture.componentRef.setInput('size', 'large');
    fixture.componentRef.setInput('text', 'Second');
    // One pass is enough here, without another wait, since the parser is already loaded and parses
    // synchronously.
    fixture.detectChanges();
    expect(block().className).toContain('size-small');
    // Trimmed because marked ends the paragraph it produces with a line break.
    expect(block().textContent?.trim()).toBe('Second');
  });

  it('renders markdown through the sanitizer, dropping scripts and handlers', async () => {
    // marked passes raw HTML through, so the handler and the script do reach the innerHTML
    // binding, and it is Angular's sanitizer that has to remove them.
    const fixture = createWithInputs(DynamicTextComponent, { text: '**Bold** <img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const block = await parsed(fixture);
    expect(block.querySelector('strong')?.textContent).toBe('Bold');
    expect(block.innerHTML).not.toContain('onerror');
    expect(block.querySelector('script')).toBeNull();
  });
});

describe('send-user-params button', () => {
  // The space in the account id makes the expected addresses show its encoding.
  const loggedIn = (emailAddress: string): LoginStatus => ({
    loggedIn: true,
    userAccount: { username: 'u', accountId: 'A 1', emailAddress },
  });

  // The first two rows hold characters with a meaning in a query: an unescaped "+" could be read
  // as a space, and "&" would start a new parameter. The others cover the excluded, empty and
  // absent e-mail; the last also has no account.
  it.each([
    [loggedIn('rider+test@example.com'), false, 'https://echo.example/get?appid=app%2F1&accountid=A%201&email=rider%2Btest%40example.com'],
    [loggedIn('a&b@example.com'), false, 'https://echo.example/get?appid=app%2F1&accountid=A%201&email=a%26b%40example.com'],
    [loggedIn('rider@example.com'), true, 'https://echo.example/get?appid=app%2F1&accountid=A%201'],
    [loggedIn(''), false, 'https://echo.example/get?appid=app%2F1&accountid=A%201'],
    [{ loggedIn: false }, false, 'https://echo.example/get?appid=app%2F1&accountid='],
  ])('%j (excludeEmail %s) opens %s', (status, excludeEmail, url) => {
    // toEqual on the whole object also proves that the configured title is gone.
    expect(
      userParamsAction({ type: 'open-internal-browser', url: 'https://echo.example/get', title: 'dropped' }, 'app/1', status, excludeEmail),
    ).toEqual({
      type: 'open-internal-browser',
      url,
    });
  });

  it('shows its button only while logged in, with the app id once the environment answers', async () => {
    // A BehaviorSubject replays its value on subscription, so the component gets the signed-out
    // status while it initialises.
    const status = new BehaviorSubject<LoginStatus>({ loggedIn: false });
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        { provide: ErrorDisplayService, useValue: {} },
        { provide: DYNAMIC_ACTION_RUNNER, useValue: { runAction: async () => undefined } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: { getLoginStatus: () => status, getLocalEnvironment: async () => ({ appId: 'app-9' }) },
        },
      ],
    });
    const fixture = createWithInputs(DynamicSendUserParamsButtonComponent, {
      actionFromConfig: { type: 'open-internal-browser', url: 'https://echo.example/get' },
      text: 'DELETE_ACCOUNT',
      style: 'menu',
      ref: 'delete',
    });
    const host = fixture.nativeElement as HTMLElement;
    // Checked before the sign-in below, so the button's later appearance can be put down to the
    // new status.
    expect(host.querySelector('dynamic-button')).toBeNull();
    status.next(loggedIn('r@example.com'));
    // Lets the environment promise settle; the pass after it draws the button.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('[data-ref="delete"]')).not.toBeNull();
    // The action signal is protected, hence the cast through unknown.
    const component = fixture.componentInstance as unknown as { action: () => { url: string } };
    // Status and app id arrived separately, so both being in one address shows that the rebuilds
    // combined them.
    expect(component.action().url).toBe('https://echo.example/get?appid=app-9&accountid=A%201&email=r%40example.com');
  });
});
