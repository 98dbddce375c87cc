import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { PlaceholderValues, TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { LoadingService } from '../../core/overlays/loading.service';

// Test stand-ins for the shell services the widgets use, and small helpers of
// the widget tests. No test-runner imports, so this file also compiles with the app.

/** Creates a widget with the given inputs set and draws it once. */
export function createWithInputs<T>(component: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/** Answers at once from a small dictionary (else the key) and fills placeholders. */
export function fakeTranslator(texts: Readonly<Record<string, string>> = {}): Pick<TextLocalisationService, 'translate' | 'instant'> {
  const textOfKey = (key: string, values?: PlaceholderValues): string => {
    let text = texts[key] ?? key;
    for (const [name, value] of Object.entries(values ?? {})) {
      text = text.split(`{{${name}}}`).join(String(value));
    }
    return text;
  };
  return {
    translate: (key: string, values?: PlaceholderValues): Observable<string> => of(textOfKey(key, values)),
    instant: async (key: string, values?: PlaceholderValues): Promise<string> => textOfKey(key, values),
  };
}

export function translatorProvider(texts: Readonly<Record<string, string>> = {}): Provider {
  return { provide: TextLocalisationService, useValue: fakeTranslator(texts) };
}

export interface ModalOptions {
  component: unknown;
  componentProps?: Record<string, unknown>;
  htmlAttributes?: Record<string, string>;
  cssClass?: string;
}

/** One modal the fake controller created. */
export class FakeModal {
  presented = false;
  isDismissed = false;
  private resolveDismissed: (detail: { data?: unknown }) => void = () => undefined;
  private readonly dismissed = new Promise<{ data?: unknown }>((resolve) => (this.resolveDismissed = resolve));

  constructor(readonly options: ModalOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.dismissed;
  }

  onWillDismiss(): Promise<{ data?: unknown }> {
    return this.dismissed;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.markDismissed(data);
    return true;
  }

  markDismissed(data?: unknown): void {
    this.isDismissed = true;
    this.resolveDismissed({ data });
  }
}

/** Records the modals it creates and how often the top one was dismissed. */
export class FakeModalController {
  readonly modals: FakeModal[] = [];
  dismissCount = 0;

  async create(options: ModalOptions): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.modals.push(modal);
    return modal;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissCount++;
    [...this.modals]
      .reverse()
      .find((modal) => !modal.isDismissed)
      ?.markDismissed(data);
    return true;
  }
}

export function modalControllerProvider(controller: FakeModalController): Provider {
  return { provide: ModalController, useValue: controller };
}

export class FakeLoadingService {
  shows = 0;
  hides = 0;

  async show(): Promise<void> {
    this.shows++;
  }

  hide(): void {
    this.hides++;
  }
}

export function loadingServiceProvider(loading: FakeLoadingService): Provider {
  return { provide: LoadingService, useValue: loading };
}

/** The text drawn inside an element. Ionic patches textContent of its own elements under jsdom, so the markup is read instead. */
export function textOf(element: Element | null | undefined): string {
  return (element?.innerHTML ?? '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
