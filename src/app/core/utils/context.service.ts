import { Injectable, inject } from '@angular/core';
import { DeviceInfoAdapterService } from '../device/device-info-adapter.service';
import { PlatformInfoService } from '../device/platform-info.service';

export type OsPlatformName = 'Android' | 'iOS' | 'unknown' | string;

/** Small pieces of app-wide context, all kept in memory for the life of the app. */
@Injectable({ providedIn: 'root' })
export class ContextService {
  private readonly deviceInfo = inject(DeviceInfoAdapterService);
  private readonly platformInfo = inject(PlatformInfoService);

  currentLanguage: string | null = null;
  languagesQueue: string[] = [];
  openExternalApplicationRequestQueue: unknown[] = [];
  subBrandSelectorResolutionAction: unknown = null;
  currentlySelectedTicketId: string | null = null;

  /** "Android", "iOS" or "unknown"; the native device information wins when it is there. */
  getOSPlatform(): OsPlatformName {
    const reported = this.deviceInfo.platformName();
    if (reported !== null) {
      return reported || 'unknown';
    }
    if (this.platformInfo.is('ios')) {
      return 'iOS';
    }
    return this.platformInfo.is('android') ? 'Android' : 'unknown';
  }

  getUserAgent(): string {
    return navigator.userAgent;
  }

  setCurrentlySelectedTicket(ticketId: string | null): void {
    this.currentlySelectedTicketId = ticketId;
  }

  getCurrentlySelectedTicket(): string | null {
    return this.currentlySelectedTicketId;
  }

  setLanguagesQueue(languages?: string[] | null): void {
    if (!languages || languages.length === 0) {
      this.currentLanguage = null;
      this.languagesQueue = [];
      return;
    }
    this.languagesQueue.push(...languages);
    this.setNextLanguageAsCurrentLanguage();
  }

  /** Takes the first queued language as the current one and moves it to the back. */
  setNextLanguageAsCurrentLanguage(): void {
    const next = this.languagesQueue.shift();
    if (next === undefined) {
      return;
    }
    this.currentLanguage = next;
    this.languagesQueue.push(next);
  }

  getCurrentLanguage(): string | null {
    return this.currentLanguage ?? null;
  }

  getNextAvailableLanguage(): string | undefined {
    return this.languagesQueue[0];
  }

  pushOpenExternalApplicationRequest(request: unknown): void {
    this.openExternalApplicationRequestQueue.push(request);
  }

  /** The latest request first; null when none is waiting. */
  popOpenExternalApplicationRequest(): unknown {
    return this.openExternalApplicationRequestQueue.pop() ?? null;
  }

  setSubBrandSelectorResolutionAction(action: unknown): void {
    this.subBrandSelectorResolutionAction = action;
  }

  getSubBrandSelectorResolutionAction(): unknown {
    return this.subBrandSelectorResolutionAction;
  }
}
