/** The hybrid bridge's call shape, as the web view exposes it on `window.cordova`. */
export type BridgeCallback = (value?: unknown) => void;

export type BridgeExec = (success: BridgeCallback, failure: BridgeCallback, service: string, command: string, args: unknown[]) => void;

export interface HybridBridge {
  exec: BridgeExec;
}

declare global {
  interface Window {
    cordova?: HybridBridge;
  }
}

/** The bridge installed in this web view, or undefined when the page runs without one. */
export function currentBridge(): HybridBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.cordova;
}
