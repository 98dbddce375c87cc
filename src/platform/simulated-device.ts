import { SimulatedCordova } from './simulated-cordova';

let device: SimulatedCordova | null = null;

/** The one simulated device of this page, created on first use. */
export function simulatedDevice(): SimulatedCordova {
  device ??= new SimulatedCordova();
  return device;
}
