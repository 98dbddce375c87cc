import { Injectable, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** One home-screen quick action of iOS. */
export interface QuickAction {
  type: string;
  title: string;
  subtitle?: string;
  iconTemplate?: string;
}

/** The native quick-action plug-in, where the app is built with it. */
interface QuickActionsPlugin {
  isAvailable(callback: (available: boolean) => void): void;
  configureQuickActions(actions: QuickAction[]): void;
  onHomeIconPressed?: (action: { type: string }) => void;
}

declare global {
  interface Window {
    ThreeDeeTouch?: QuickActionsPlugin;
  }
}

function plugin(): QuickActionsPlugin {
  const quickActions = window.ThreeDeeTouch;
  if (!quickActions) {
    throw new Error('The quick-action plug-in is not installed');
  }
  return quickActions;
}

/** iOS home-screen quick actions: set by the app, pressed by the rider on the app's icon. */
@Injectable({ providedIn: 'root' })
export class QuickActionsAdapterService {
  protected readonly zone = inject(NgZone);

  isPresent(): boolean {
    return typeof window !== 'undefined' && !!window.ThreeDeeTouch;
  }

  isAvailable(): Promise<boolean> {
    return new Promise((resolve) => plugin().isAvailable(resolve));
  }

  configureQuickActions(actions: QuickAction[]): void {
    plugin().configureQuickActions(actions);
  }

  /** Pressed quick actions, the one that started the app included, once the platform is ready; delivered inside Angular's zone. */
  pressedActions(): Observable<{ type: string }> {
    return new Observable<{ type: string }>((subscriber) => {
      document.addEventListener(
        'deviceready',
        () => {
          plugin().onHomeIconPressed = (action) => this.zone.run(() => subscriber.next(action));
        },
        { once: true },
      );
    });
  }
}
