/*
 * Exercises ContextService with its two device services replaced by small stubs, so the answers
 * depend only on the values a test passes in. It covers the choice of the OS name, the rotating
 * language queue and the stack of external application requests. Each test builds its own service,
 * because the queues live in the instance.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoAdapterService } from '../device/device-info-adapter.service';
import { DevicePlatform, PlatformInfoService } from '../device/platform-info.service';
import { ContextService } from './context.service';

function createContext(reported: string | null, platforms: DevicePlatform[]): ContextService {
  // The stubs have to be registered before the first inject, which creates the service and
  // resolves its dependencies.
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceInfoAdapterService, useValue: { platformName: () => reported } },
      { provide: PlatformInfoService, useValue: { is: (name: DevicePlatform) => platforms.includes(name) } },
    ],
  });
  return TestBed.inject(ContextService);
}

describe('ContextService', () => {
  // Only null hands the question to the platform test: an empty reported name answers 'unknown'
  // even on android. When both platforms match, iOS wins because it is asked first.
  it.each<{ reported: string | null; platforms: DevicePlatform[]; answer: string }>([
    { reported: 'Android', platforms: ['ios'], answer: 'Android' },
    { reported: 'iOS', platforms: [], answer: 'iOS' },
    { reported: '', platforms: ['android'], answer: 'unknown' },
    { reported: null, platforms: ['android'], answer: 'Android' },
    { reported: null, platforms: ['ios'], answer: 'iOS' },
    { reported: null, platforms: ['android', 'ios'], answer: 'iOS' },
    { reported: null, platforms: [], answer: 'unknown' },
  ])('names the OS $answer when the device reports $reported and the platform test says $platforms', ({ reported, platforms, answer }) => {
    expect(createContext(reported, platforms).getOSPlatform()).toBe(answer);
  });

  describe('language queue', () => {
    let context: ContextService;

    beforeEach(() => {
      context = createContext(null, []);
    });

    it('starts with no current language', () => {
      expect(context.getCurrentLanguage()).toBeNull();
    });

    it('takes the first queued language as current and offers the next one', () => {
      // The first language is taken and moved to the back, leaving ['es_US', 'en_US']; the next
      // one on offer is therefore at the front.
      context.setLanguagesQueue(['en_US', 'es_US']);
      expect(context.getCurrentLanguage()).toBe('en_US');
      expect(context.getNextAvailableLanguage()).toBe('es_US');

      context.setNextLanguageAsCurrentLanguage();
      expect(context.getCurrentLanguage()).toBe('es_US');
      expect(context.getNextAvailableLanguage()).toBe('en_US');
    });

    // Each value sits in an array of its own because it.each spreads a row into arguments; a bare
    // [] would pass none.
    it.each([[[]], [null], [undefined]])('clears the current language and the queue for %j', (languages) => {
      // Fills the queue first so that there is something to clear. A non-empty list would be
      // appended to it, not replace it.
      context.setLanguagesQueue(['en_US']);
      context.setLanguagesQueue(languages);
      expect(context.getCurrentLanguage()).toBeNull();
      expect(context.languagesQueue).toEqual([]);
    });
  });

  it('pops external application requests last in, first out, and null when none is left', () => {
    const context = createContext(null, []);
    expect(context.popOpenExternalApplicationRequest()).toBeNull();
    context.pushOpenExternalApplicationRequest('first');
    context.pushOpenExternalApplicationRequest('second');
    expect(context.popOpenExternalApplicationRequest()).toBe('second');
    expect(context.popOpenExternalApplicationRequest()).toBe('first');
    // An empty array pops undefined, which toBeNull rejects, so this also pins the conversion to
    // null.
    expect(context.popOpenExternalApplicationRequest()).toBeNull();
  });
});
