/*
 * Settles two deferred results in the reverse of the order they were made, one rejected and one
 * resolved, to show that each call builds its own promise and callback pair.
 */
import { DeprecatedPromiseWrapperService } from './deprecated-promise-wrapper.service';

describe('DeprecatedPromiseWrapperService', () => {
  const wrapper = new DeprecatedPromiseWrapperService();

  it('hands out a pending result that a later callback settles, each one on its own', async () => {
    const first = wrapper.deferred<string>();
    const second = wrapper.deferred<string>();

    second.reject(new Error('cancelled'));
    first.resolve('chosen');

    await expect(first.promise).resolves.toBe('chosen');
    await expect(second.promise).rejects.toThrow('cancelled');
  });
});
