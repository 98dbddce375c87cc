import { InjectionToken, Type } from '@angular/core';

/**
 * The development bridges (canned replies, and the relay to a device) live in
 * the developer-only code; the bridge service holds them by these tokens so a
 * store build, which provides neither, carries none of their code.
 */
export const DUMMY_DATA_BRIDGE = new InjectionToken<object>('DummyDataService');
export const HEADLESS_BRIDGE = new InjectionToken<object>('HeadlessService');

/** The relay page the root component can show in place of the app; only development builds have one. */
export const HEADLESS_PAGE = new InjectionToken<Type<unknown>>('HeadlessComponent');
