/*
 * Runs the sample reply through the app's own filter and link reader, so the data and the code
 * that consumes it are tested together. Handlers and controls are registered once, while the
 * device is reset before each test, so a list or text set in one test does not carry into the
 * next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InAppMessagesFilter } from '../../app/ui/in-app-messages/in-app-messages-filter';
import { messageUrl } from '../../app/ui/in-app-messages/in-app-message';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerInAppMessageHandlers } from './in-app-messages.handlers';

describe('simulated in-app messages', () => {
  beforeAll(() => {
    registerInAppMessageHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(() => {
    simulatedDevice().reset();
  });

  it('answers JSON text of {messages}: the samples cover open, future and past windows and a script link', async () => {
    const reply = JSON.parse(String(await callSimulated('Orvento', 'inAppMessagingGetMainMessages')));
    const shown = new InAppMessagesFilter().apply(reply.messages, Date.now());
    expect(reply.messages).toHaveLength(6);
    // Three of six remain: one window opens a minute from now, one closed a minute ago, and the
    // message with only an en_US title is dropped although it has no window at all.
    expect(shown.map((message) => message.title?.defaultValue)).toEqual(['Engineering works', 'Day passes now 10% off', 'Tap to win']);
    // The second message has no additionalInfo, and the third has a link that is not a web
    // address; both read as null.
    expect(shown.map((message) => messageUrl(message))).toEqual(['https://www.riversidetransit.example/works', null, null]);
  });

  it('answers the list or the text set with the control, and the samples again after null', async () => {
    control('setInAppMessages', [{ title: { defaultValue: 'Only' } }]);
    expect(JSON.parse(String(await callSimulated('Orvento', 'inAppMessagingGetMainMessages')))).toEqual({
      messages: [{ title: { defaultValue: 'Only' } }],
    });
    // A string is answered untouched, without the {messages} wrapper that a list gets.
    control('setInAppMessages', 'not json');
    expect(await callSimulated('Orvento', 'inAppMessagingGetMainMessages')).toBe('not json');
    control('setInAppMessages', null);
    expect(JSON.parse(String(await callSimulated('Orvento', 'inAppMessagingGetMainMessages'))).messages).toHaveLength(6);
  });
});
