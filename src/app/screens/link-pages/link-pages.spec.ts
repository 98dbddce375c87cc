/*
 * Checks the link pages from configuration lookup to rendered page, and the helpers that insert
 * and remove the timeline script. The service tests go through setUp, which fakes the sub-brand
 * choice and the configuration while the real services and lookup run. The page test adds the base
 * class's failure handling on top of the same fakes. The widget tests work directly on the shared
 * document and window, so they clean up after themselves.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { settle } from '../../core/testing/async-test-helpers';
import { createWithInputs, translatorProvider } from '../../ui/testing/ui-test-providers';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';
import { SocialMediaService } from './social-media.service';
import { TripToolsPageComponent } from './trip-tools-page.component';
import { TripToolsService } from './trip-tools.service';
import { TIMELINE_SCRIPT_ID, loadTimelineWidget, profileAddress, removeTimelineWidget, timelineSettings } from './timeline-widget';

const GROUPS = [{ groupId: 'follow', groupTitle: 'FOLLOW', items: [] }];
/** A brand without sub-brands: its own id keys its entries. */
const BRAND = { socialMedia: { RRT: GROUPS, 'rrt-rail': GROUPS }, tripTools: { RRT: GROUPS } };

/**
 * Call this before injecting anything, because it configures the test module. A null subBrand
 * plays the rider closing the choice. A key missing from brand is answered with null, which the
 * social-media service tells apart from a configured object.
 */
function setUp(subBrand: string | null, brand: Record<string, unknown> = BRAND) {
  const reportError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      { provide: SubBrandSelectionService, useValue: { getSubBrandOrPrompt: async () => subBrand } },
      {
        provide: ConfigurationService,
        useValue: { get: (key: string) => brand[key] ?? null, getTripTools: () => brand['tripTools'] ?? null },
      },
      { provide: ErrorReportingService, useValue: { reportError } },
      { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
    ],
  });
  return { reportError };
}

describe('SocialMediaService and TripToolsService', () => {
  // The last column is the expected error code, and null means the call must resolve.
  // 'constructor' is a name every plain object inherits: a bare lookup would find a function
  // there, while the own-property check treats it as a missing entry and gives '6003'.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['social media of the brand id', 'RRT', BRAND, null],
    ['social media of a sub-brand', 'rrt-rail', BRAND, null],
    ['social media a sub-brand lacks', 'rrt-bus', BRAND, '6003'],
    ['an inherited member as sub-brand', 'constructor', BRAND, '6003'],
    ['no social media at all', 'RRT', {}, '6002'],
  ])('%s', async (_name, subBrand, brand, code) => {
    setUp(subBrand, brand);
    const answer = TestBed.inject(SocialMediaService).getSocialMedia();
    if (code) {
      await expect(answer).rejects.toMatchObject({ code, module: 'socialMediaService' });
    } else {
      await expect(answer).resolves.toEqual({ socialMedia: GROUPS, subBrandId: subBrand });
    }
  });

  // A missing sub-brand entry and a missing configuration end in the same '6008' here, because the
  // lookup answers null for both. Social media keeps the two cases apart.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['trip tools of the brand id', 'RRT', BRAND, true],
    ['trip tools a sub-brand lacks', 'rrt-bus', BRAND, false],
    ['no trip tools at all', 'RRT', {}, false],
  ])('%s', async (_name, subBrand, brand, found) => {
    setUp(subBrand, brand);
    const answer = TestBed.inject(TripToolsService).getTripTools();
    if (found) {
      await expect(answer).resolves.toEqual({ subBrandId: subBrand, tripTools: GROUPS });
    } else {
      await expect(answer).rejects.toMatchObject({ code: '6008', description: 'Not valid trip tool information in brand configuration' });
    }
  });

  it('neither settles when the rider closes the sub-brand choice', async () => {
    setUp(null);
    const settled = vi.fn();
    // One spy takes both outcomes, so a rejection would fail the test just as a result would.
    TestBed.inject(SocialMediaService).getSocialMedia().then(settled, settled);
    TestBed.inject(TripToolsService).getTripTools().then(settled, settled);
    await settle(10);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('TripToolsPageComponent', () => {
  it('reports "6007" alone and shows no group when the sub-brand has none', async () => {
    const { reportError } = setUp('rrt-bus');
    const fixture = createWithInputs(TripToolsPageComponent);
    // Loading ends in a promise callback, so the report and the rendering can be checked only once
    // that has run.
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ov-dynamic-feature-group')).toHaveLength(0);
    // The service rejects with '6008', but the page drops that reason and reports its own failure.
    // Comparing the whole call list also proves that there was exactly one report.
    expect(reportError.mock.calls).toEqual([[expect.objectContaining({ code: '6007', module: 'TripToolsPageComponent' })]]);
  });
});

describe('timeline widget', () => {
  // The script element and window.twttr outlive a test. A leftover element would make the next
  // load return early, and a leftover queue would be kept with its old callbacks.
  afterEach(() => {
    removeTimelineWidget(document);
    delete window.twttr;
  });

  // The middle row holds addresses that parse as URLs but have the protocols "http:" and
  // "javascript:", so both become empty. The last row shows that an https address passes through
  // unchanged.
  it.each([
    [{}, { widgetScriptUrl: '', profileUrl: '' }],
    [
      { widgetScriptUrl: 'http://widgets.example/w.js', profileUrl: 'javascript:alert(1)//' },
      { widgetScriptUrl: '', profileUrl: '' },
    ],
    [
      { widgetScriptUrl: 'https://widgets.example/w.js', profileUrl: 'https://social.example/' },
      { widgetScriptUrl: 'https://widgets.example/w.js', profileUrl: 'https://social.example/' },
    ],
  ])('takes only https settings: %j', (settings, expected) => {
    expect(timelineSettings(settings)).toEqual(expected);
  });

  it('carries the user name URL-encoded in the profile address', () => {
    // The space becomes %20 and the ampersand %26, so the name stays one path segment.
    expect(profileAddress({ widgetScriptUrl: '', profileUrl: 'https://social.example/' }, 'River Side&x')).toBe(
      'https://social.example/River%20Side%26x',
    );
    // Without an address the result is empty, not the bare name, which would act as a relative
    // link.
    expect(profileAddress({ widgetScriptUrl: '', profileUrl: '' }, 'River')).toBe('');
  });

  it('loads the script once, before the first script, queues ready callbacks, and loads it again after leaving', () => {
    const settings = { widgetScriptUrl: 'https://widgets.example/w.js', profileUrl: '' };
    // Gives the document a script of its own, so that there is one to insert before.
    const first = document.createElement('script');
    document.body.append(first);
    loadTimelineWidget(document, settings);
    // The second call finds the element by its id and returns without adding another.
    loadTimelineWidget(document, settings);
    expect(document.querySelectorAll(`#${TIMELINE_SCRIPT_ID}`)).toHaveLength(1);
    expect(document.getElementsByTagName('script')[0]?.id).toBe(TIMELINE_SCRIPT_ID);
    const callback = () => undefined;
    window.twttr?.ready(callback);
    expect(window.twttr?._e).toEqual([callback]);

    removeTimelineWidget(document);
    expect(document.getElementById(TIMELINE_SCRIPT_ID)).toBeNull();
    // Removal frees the id, which is what lets this call insert the script again.
    loadTimelineWidget(document, settings);
    expect(document.getElementById(TIMELINE_SCRIPT_ID)).not.toBeNull();
    // The shared cleanup removes just the widget's script, so this one has to go here.
    first.remove();
  });

  it('loads nothing without a configured script', () => {
    loadTimelineWidget(document, { widgetScriptUrl: '', profileUrl: '' });
    expect(document.getElementById(TIMELINE_SCRIPT_ID)).toBeNull();
  });
});
