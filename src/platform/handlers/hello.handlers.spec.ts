/*
 * Checks helloReply directly, without the bridge: one text is greeted, other arguments are
 * refused.
 */
import { SimulatedFailure } from '../command-registry';
import { helloReply } from './hello.handlers';

describe('simulated "hello"', () => {
  it('answers a greeting naming the text it was sent', () => {
    expect(helloReply(['developer'])).toBe('Hello developer, this is the simulated Orvento SDK');
  });

  // Each row wraps the whole args array, hence the extra brackets.
  it.each([[[]], [[42]], [[{ text: 'developer' }]]])('refuses arguments %j that are not one text', (args) => {
    expect(() => helloReply(args)).toThrow(SimulatedFailure);
  });
});
