/*
 * Checks the message list from the inside out: first the time filter, then the text and link
 * helpers as plain functions, then the component with its services replaced. Every time is counted
 * from the fixed NOW, which is passed to the filter directly and reaches the component through the
 * fake clock. The component tests feed a payload stream to setUp and look at the drawn rows and
 * the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { createWithInputs } from '../testing/ui-test-providers';
import { DynamicInAppMessagesComponent } from './dynamic-in-app-messages.component';
import { InAppMessage, messageUrl } from './in-app-message';
import { InAppMessagesFilter } from './in-app-messages-filter';
import { messageText } from './translate-message-text.pipe';

/**
 * Built in UTC so the results do not depend on the time zone of the machine; Date.UTC counts
 * months from zero.
 */
const NOW = Date.UTC(2027, 0, 10, 12, 0);
const MINUTE = 60_000;
/**
 * The filter drops messages without a default title, so this supplies one and leaves the tested
 * field as the only reason for a result.
 */
const titled = (fields: Partial<InAppMessage> = {}): InAppMessage => ({ title: { defaultValue: 'T' }, ...fields });

describe('InAppMessagesFilter', () => {
  // The window is open at its start and closed at its end: showTime equal to NOW fails show < now,
  // while hideTime equal to NOW passes hide >= now. 'soon' becomes NaN, for which both comparisons
  // are false.
  it.each<[string, InAppMessage, boolean]>([
    ['no window', titled(), true],
    ['shown since a minute', titled({ showTime: NOW - MINUTE }), true],
    ['shown in a minute', titled({ showTime: NOW + MINUTE }), false],
    ['shown from exactly now', titled({ showTime: NOW }), false],
    ['hidden a minute ago', titled({ hideTime: NOW - MINUTE }), false],
    ['hidden exactly now: still shown', titled({ hideTime: NOW }), true],
    [
      'times as date text',
      titled({ showTime: new Date(NOW - MINUTE).toISOString(), hideTime: new Date(NOW + MINUTE).toISOString() }),
      true,
    ],
    ['a time that cannot be read', titled({ showTime: 'soon' }), false],
    ['a title with only locale texts', { title: { en_US: 'Hello' } }, false],
    ['no title', {}, false],
  ])('%s: shown %s', (_name, message, shown) => {
    // One message goes in, so the length of the result is 1 when it is shown and 0 when it is not.
    expect(new InAppMessagesFilter().apply([message], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the given order and answers a new list', () => {
    const list = [titled({ subtitle: { defaultValue: 'a' } }), titled({ subtitle: { defaultValue: 'b' } })];
    const shown = new InAppMessagesFilter().apply(list, NOW);
    expect(shown).toEqual(list);
    // toEqual above compares contents; this compares identity, so returning the input array itself
    // would fail.
    expect(shown).not.toBe(list);
  });
});

describe('messageText and messageUrl', () => {
  // An empty locale text falls back to the default just as a missing one does. The 'constructor'
  // row covers a name that every plain object inherits: only own properties count, so the default
  // is read.
  it.each([
    [{ en_US: 'Hello', defaultValue: 'Hi' }, 'en_US', 'Hello'],
    [{ en_US: 'Hello', defaultValue: 'Hi' }, 'fr_FR', 'Hi'],
    [{ en_US: '', defaultValue: 'Hi' }, 'en_US', 'Hi'],
    [{ en_US: 'Hello' }, 'fr_FR', ''],
    [{ defaultValue: 'Hi' }, 'constructor', 'Hi'],
    [undefined, 'en_US', ''],
  ])('%j in %s reads %j', (text, locale, expected) => {
    expect(messageText(text, locale)).toBe(expected);
  });

  it.each([
    ['https://example.com/works', 'https://example.com/works'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['tel:+1800', null],
    [undefined, null],
  ])('a row for %j opens %j', (url, expected) => {
    expect(messageUrl(titled({ additionalInfo: { url } }))).toBe(expected);
  });
});

describe('DynamicInAppMessagesComponent', () => {
  // Replaces the five services, creates the component and draws it. Payloads made with of or
  // throwError arrive during the subscription itself, so their rows or reports are there when this
  // returns.
  function setUp(payload: Observable<unknown>) {
    // It has to return a promise, because the component chains a catch onto the call.
    const openUrlWithBrowser = vi.fn().mockResolvedValue(undefined);
    const reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: { geInAppMessagesPayload$: () => payload } },
        { provide: AppClockService, useValue: { now: () => NOW } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        { provide: PlatformUtilsService, useValue: { openUrlWithBrowser } },
        { provide: ErrorReportingService, useValue: { reportError } },
      ],
    });
    const fixture = createWithInputs(DynamicInAppMessagesComponent);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, openUrlWithBrowser, reportError };
  }

  it('lists the live messages; a row with a web link is a button that opens it, the others are banners of plain text', () => {
    const { element, openUrlWithBrowser } = setUp(
      of({
        messages: [
          {
            title: { en_US: 'Works <b>ahead</b>', defaultValue: 'x' },
            additionalInfo: { title: { defaultValue: 'More' }, url: 'https://example.com/w' },
          },
          { title: { defaultValue: 'Sneaky' }, additionalInfo: { url: 'javascript:alert(1)' } },
          { title: { defaultValue: 'Later' }, showTime: NOW + MINUTE },
        ],
      }),
    );
    // Only two of the three messages remain: 'Later' starts a minute after NOW.
    const rows = Array.from(element.querySelectorAll('[data-ref="in_app_message"]'));
    expect(rows.map((row) => row.getAttribute('role'))).toEqual(['button', 'banner']);
    // The tags appear as characters in the text, and the next check confirms that no b element was
    // created from them.
    expect(rows[0]?.querySelector('h3')?.textContent).toBe('Works <b>ahead</b>');
    expect(rows[0]?.querySelector('b')).toBeNull();
    expect(rows[0]?.textContent).toContain('More');
    // The banner is clicked first; it has no click handler, so the single recorded call must come
    // from the button row.
    (rows[1] as HTMLElement).click();
    (rows[0] as HTMLElement).click();
    expect(openUrlWithBrowser.mock.calls).toEqual([['https://example.com/w']]);
  });

  // The first case goes through the stream's error callback. The other two arrive as normal
  // payloads for which messagesOf answers null: {} has no messages array and 'nothing' is not an
  // object.
  it.each<[string, Observable<unknown>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply without messages', of({})],
    ['a reply that is no record', of('nothing')],
  ])('shows nothing and reports %s', (_name, payload) => {
    const { element, reportError } = setUp(payload);
    expect(element.querySelectorAll('[data-ref="in_app_message"]')).toHaveLength(0);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('an empty list shows nothing, and stops listening when it ends', () => {
    // A Subject stays open until it is completed, so its observed flag shows whether the component
    // let go of it.
    const replies = new Subject<unknown>();
    const { fixture, element, reportError } = setUp(replies);
    fixture.destroy();
    expect(replies.observed).toBe(false);
    expect(element.querySelectorAll('[data-ref="in_app_message"]')).toHaveLength(0);
    expect(reportError).not.toHaveBeenCalled();
  });
});
