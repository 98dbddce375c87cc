import { registerSdkHandlers, sdkFailure } from '../command-registry';

/** What the simulated SDK answers to "hello" [text]: a greeting that names the text it was sent. */
export function helloReply(args: unknown[]): string {
  const [text] = args;
  if (typeof text !== 'string') {
    throw sdkFailure('hello', 100, 'hello takes one text');
  }
  return `Hello ${text}, this is the simulated Orvento SDK`;
}

/** "hello" is the SDK's round-trip check: it proves the bridge reaches the native side and back. */
export function registerHelloHandlers(): void {
  registerSdkHandlers({ hello: helloReply });
}
