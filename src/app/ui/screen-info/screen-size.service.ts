import { Injectable, inject } from '@angular/core';
import { ScreenSizeAdapterService, ScreenSizeReply } from '../../core/device/screen-size-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';

/** The screen's resolution, pixels per inch across and down, and device pixels per screen point. */
export interface ScreenInfo {
  width: number;
  height: number;
  xppi: number;
  yppi: number;
  density: number;
}

export const SCREEN_SIZE_NOT_FOUND = 'ScreenSizeService: screensize not found';
const MM_IN_INCHES = 0.0393700787;
const DEFAULT_IOS_PPI = 326;

/** iOS reports no density: the pixels per inch of the known resolutions ("828x1972" as the phones report it). */
const IOS_PPI: Readonly<Record<string, number>> = {
  '320x440': 163,
  '640x960': 330,
  '640x1136': 326,
  '750x1334': 326,
  '1242x2208': 461,
  '1125x2436': 458,
  '1125x2001': 458,
  '828x1972': 326,
  '750x1624': 326,
  '1242x2688': 458,
  '1536x2048': 264,
  '1668x2224': 264,
  '2048x2732': 264,
  '768x1024': 163,
  '272x340': 326,
  '312x390': 326,
};

/** The phone's screen size and density, and physical sizes in screen pixels. */
@Injectable({ providedIn: 'root' })
export class ScreenSizeService {
  private readonly adapter = inject(ScreenSizeAdapterService);
  private readonly errorReporting = inject(ErrorReportingService);

  async getScreenInfo(): Promise<ScreenInfo> {
    if (!this.adapter.isPresent()) {
      throw new Error(SCREEN_SIZE_NOT_FOUND);
    }
    const reply: ScreenSizeReply = await this.adapter.get();
    const { width, height } = reply;
    if (reply.scale) {
      const key = `${width}x${height}`;
      let ppi = Object.hasOwn(IOS_PPI, key) ? (IOS_PPI[key] as number) : undefined;
      if (ppi === undefined) {
        this.errorReporting.reportError({
          code: '14001',
          description: `No DPI value for ios device with resolution ${key}`,
          displayCode: 'APP_14001',
          displayText: '',
          domain: 'APP',
          module: 'ScreenSizeService',
        });
        ppi = DEFAULT_IOS_PPI;
      }
      return { width, height, xppi: ppi, yppi: ppi, density: reply.scale };
    }
    return { width, height, density: reply.densityValue as number, xppi: reply.xdpi as number, yppi: reply.ydpi as number };
  }

  /** CSS pixels for a size in millimetres, each way rounded to the nearest whole pixel. */
  async calculatePixelsForSizeInMM(size: { width: number; height: number }): Promise<{ width: number; height: number }> {
    const info = await this.getScreenInfo();
    return {
      width: Math.round((info.xppi / info.density) * size.width * MM_IN_INCHES),
      height: Math.round((info.yppi / info.density) * size.height * MM_IN_INCHES),
    };
  }
}
