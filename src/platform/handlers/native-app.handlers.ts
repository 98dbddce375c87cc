import { NativeCommand } from '../../app/core/bridge/native-command';
import { UserCredentials } from '../../app/core/native-plugin/user-credentials';
import { parseJsonText } from '../../app/core/sdk/json-text';
import { HandlerContext, NativeHandlerTable, firstRecord, registerNativeHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';

/** What the simulated app plug-in remembers about the device (persisted with the rest of the simulator). */
interface NativeAppState {
  brightness: 'maximised' | 'normal';
  passSuppression: boolean;
  screenCapture: boolean;
  googlePayReady: boolean;
  /** The rider closes the Google Pay sheet without paying. */
  googlePayCancels: boolean;
  platformPaymentAvailable: boolean;
}

const SECTION = 'nativeApp';

function initialState(): NativeAppState {
  return {
    brightness: 'normal',
    passSuppression: false,
    screenCapture: true,
    googlePayReady: true,
    googlePayCancels: false,
    platformPaymentAvailable: true,
  };
}

/**
 * The simulated secure store. Like the real keychain it is nothing the app can
 * read but through the plug-in; unlike the rest of the simulator it lives only
 * in page memory, so the rider's password is never written to localStorage,
 * nor to the console.
 */
let credentialStore: UserCredentials | null = null;

export function clearSimulatedCredentials(): void {
  credentialStore = null;
}

function requireIos(context: HandlerContext, command: string): void {
  if (context.platform !== 'ios') {
    throw sdkFailure('credentials', 501, `"${command}" needs the iOS secure credential store; this device is ${context.platform}`);
  }
}

function requireAndroid(context: HandlerContext, command: string): void {
  if (context.platform !== 'android') {
    throw sdkFailure('googlePay', 501, `"${command}" needs Google Pay, which exists only on Android; this device is ${context.platform}`);
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function requireJsonText(value: unknown, field: string, domain: string): void {
  try {
    parseJsonText(value, field);
  } catch (failure) {
    throw sdkFailure(domain, 100, (failure as Error).message);
  }
}

/** A command whose only effect is to change one thing the device remembers. */
function setsState<K extends keyof NativeAppState>(key: K, value: NativeAppState[K]) {
  return (_args: unknown[], context: HandlerContext): null => {
    writeState(context.state, key, value);
    return null;
  };
}

function writeState<K extends keyof NativeAppState>(state: SimulatorState, key: K, value: NativeAppState[K]): void {
  state.update<NativeAppState>(SECTION, initialState, (current) => {
    current[key] = value;
  });
}

function readState(state: SimulatorState): NativeAppState {
  return state.get<NativeAppState>(SECTION, initialState);
}

/** The Google Pay sheet's answer: payment data whose token the SDK passes on to the payment provider. */
function simulatedGooglePayPaymentData(): string {
  return JSON.stringify({
    apiVersion: 2,
    apiVersionMinor: 0,
    paymentMethodData: {
      type: 'CARD',
      description: 'Visa •••• 1111',
      info: { cardNetwork: 'VISA', cardDetails: '1111' },
      tokenizationData: { type: 'PAYMENT_GATEWAY', token: 'simulated-google-pay-token' },
    },
  });
}

const handlers: Required<NativeHandlerTable> = {
  [NativeCommand.hello]: ([text]) => {
    if (typeof text !== 'string') {
      throw sdkFailure('hello', 100, 'hello takes one text');
    }
    return `Hello ${text}, this is the simulated Orvento app plug-in`;
  },
  [NativeCommand.userCredentialsStore]: (args, context) => {
    requireIos(context, NativeCommand.userCredentialsStore);
    const { username, password } = firstRecord<UserCredentials>(args);
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      throw sdkFailure('credentials', 100, 'The credentials need a username and a password');
    }
    credentialStore = { username, password };
    return true;
  },
  [NativeCommand.userCredentialsRead]: (_args, context) => {
    requireIos(context, NativeCommand.userCredentialsRead);
    // Nothing stored is answered with nothing, not with a failure.
    return credentialStore ? { ...credentialStore } : null;
  },
  [NativeCommand.userCredentialsDelete]: (_args, context) => {
    requireIos(context, NativeCommand.userCredentialsDelete);
    credentialStore = null;
    return true;
  },
  [NativeCommand.passSuppressionEnable]: setsState('passSuppression', true),
  [NativeCommand.passSuppressionDisable]: setsState('passSuppression', false),
  [NativeCommand.maximiseScreenBrightness]: setsState('brightness', 'maximised'),
  [NativeCommand.resetScreenBrightness]: setsState('brightness', 'normal'),
  [NativeCommand.screenCaptureDisable]: setsState('screenCapture', false),
  [NativeCommand.screenCaptureEnable]: setsState('screenCapture', true),
  [NativeCommand.isPlatformPaymentAvailable]: (args, context) => {
    const { networks, methods } = firstRecord<{ networks: unknown; methods: unknown }>(args);
    if (!isTextList(networks) || !isTextList(methods)) {
      throw sdkFailure('platformPayment', 100, 'The request needs lists of networks and methods');
    }
    return readState(context.state).platformPaymentAvailable && networks.length > 0 && methods.length > 0;
  },
  [NativeCommand.sdkIsReadyToPayWithGoogle]: (args, context) => {
    requireJsonText(
      firstRecord<{ isReadyToPayRequestJson: unknown }>(args).isReadyToPayRequestJson,
      'isReadyToPayRequestJson',
      'googlePay',
    );
    return context.platform === 'android' && readState(context.state).googlePayReady;
  },
  [NativeCommand.googlePayRequest]: (args, context) => {
    requireAndroid(context, NativeCommand.googlePayRequest);
    requireJsonText(firstRecord<{ paymentDataRequestJson: unknown }>(args).paymentDataRequestJson, 'paymentDataRequestJson', 'googlePay');
    // A closed sheet answers with no payment data, not with a failure.
    return readState(context.state).googlePayCancels ? '' : simulatedGooglePayPaymentData();
  },
  // The app pays with Apple Pay through the SDK; these two stay answerable for completeness.
  [NativeCommand.applePayRequest]: () => null,
  [NativeCommand.applePayConfirm]: () => null,
  [NativeCommand.exitApp]: () => null,
};

export function registerNativeAppHandlers(): void {
  registerNativeHandlers(handlers);
  addControls({
    screenBrightness: () => readState(simulatedDevice().state).brightness,
    passSuppression: () => readState(simulatedDevice().state).passSuppression,
    screenCapture: () => readState(simulatedDevice().state).screenCapture,
    hasStoredCredentials: () => credentialStore !== null,
    clearStoredCredentials: () => clearSimulatedCredentials(),
    setGooglePayReady: (ready: boolean) => writeState(simulatedDevice().state, 'googlePayReady', ready),
    /** true: the rider closes the Google Pay sheet, which then answers "". */
    setGooglePayCancels: (cancels: boolean) => writeState(simulatedDevice().state, 'googlePayCancels', cancels),
    setPlatformPaymentAvailable: (available: boolean) => writeState(simulatedDevice().state, 'platformPaymentAvailable', available),
  });
}
