import { Injectable } from '@angular/core';
import { DevicePlatform, PlatformInfoService } from '../app/core/device/platform-info.service';
import { simulatedDevice } from './simulated-device';

/** Answers the platform chosen on the simulated device. */
@Injectable()
export class SimulatedPlatformInfoService extends PlatformInfoService {
  override is(name: DevicePlatform): boolean {
    return simulatedDevice().platform === name;
  }
}
