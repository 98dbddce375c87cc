import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { TextLocalisationService } from '../localisation/text-localisation.service';
import { AlertButtonRole } from './alert-button-role';
import { LoadingService } from './loading.service';

/** Style class of every dialog; its button colours come from the theme (see alert-type-one.scss). */
export const ALERT_STYLE_CLASS = 'brennic-alert-type-one';

interface DialogTexts {
  header?: string;
  subHeader?: string;
  message?: string;
}

/**
 * Alert, confirm and prompt dialogs. All texts are translation keys (a text that
 * is no key shows unchanged). Each dialog first takes the loading overlay away and
 * closes only through one of its buttons.
 *
 * Texts are translated one after the other: until the first answer has put the
 * translation file in the cache, each look-up reads the file itself, and a
 * dialog may come before any screen has loaded it (an error at start-up).
 */
@Injectable({ providedIn: 'root' })
export class PopupNotificationService {
  private readonly injector = inject(Injector);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly loading = inject(LoadingService);

  /** Answers true when the rider closed the alert with its button. */
  async showAlert(header?: string, subHeader?: string, message?: string, button = 'OK'): Promise<boolean> {
    this.loading.hide();
    const texts = await this.translateTexts({ header, subHeader, message });
    const buttonText = await this.textLocalisation.instant(button);
    const { role } = await this.open(texts, [{ text: buttonText, role: AlertButtonRole.accept }]);
    return role === AlertButtonRole.accept;
  }

  /** Answers true when the rider chose the confirm button (also when it is destructive). */
  async showConfirm(
    header: string | undefined,
    message: string | undefined,
    confirm: string,
    cancel = 'CANCEL',
    destructive = false,
    subHeader?: string,
  ): Promise<boolean> {
    this.loading.hide();
    const confirmRole = destructive ? AlertButtonRole.destructive : AlertButtonRole.accept;
    const texts = await this.translateTexts({ header, subHeader, message });
    const cancelText = await this.textLocalisation.instant(cancel);
    const confirmText = await this.textLocalisation.instant(confirm);
    const { role } = await this.open(texts, [
      { text: cancelText, role: AlertButtonRole.cancel },
      { text: confirmText, role: confirmRole },
    ]);
    return role === confirmRole;
  }

  /** Answers the typed text when confirmed, undefined when cancelled (whatever was typed). */
  async showPrompt(
    header: string | undefined,
    message: string | undefined,
    confirm: string,
    cancel: string,
    inputType: AlertInput['type'] = 'text',
    placeholder?: string,
    initialValue?: string,
  ): Promise<string | undefined> {
    this.loading.hide();
    const texts = await this.translateTexts({ header, message });
    const cancelText = await this.textLocalisation.instant(cancel);
    const confirmText = await this.textLocalisation.instant(confirm);
    const placeholderText = placeholder ? await this.textLocalisation.instant(placeholder) : undefined;
    const input: AlertInput = { name: 'input', type: inputType, placeholder: placeholderText, value: initialValue };
    const { role, data } = await this.open(
      texts,
      [
        { text: cancelText, role: AlertButtonRole.cancel },
        { text: confirmText, role: AlertButtonRole.accept },
      ],
      [input],
    );
    if (role !== AlertButtonRole.accept) {
      return undefined;
    }
    const value = readInputValue(data);
    return value === undefined ? undefined : String(value);
  }

  private async open(texts: DialogTexts, buttons: AlertButton[], inputs?: AlertInput[]): Promise<{ role?: string; data?: unknown }> {
    // The alert's code loads with the first dialog: most starts show none.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      ...texts,
      buttons,
      ...(inputs ? { inputs } : {}),
      cssClass: ALERT_STYLE_CLASS,
      backdropDismiss: false,
    });
    await alert.present();
    return alert.onDidDismiss();
  }

  private async translateTexts(keys: DialogTexts): Promise<DialogTexts> {
    const texts: DialogTexts = {};
    for (const field of Object.keys(keys) as (keyof DialogTexts)[]) {
      const key = keys[field];
      if (key) {
        texts[field] = await this.textLocalisation.instant(key);
      }
    }
    return texts;
  }
}

function readInputValue(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const values = (data as { values?: unknown }).values;
  if (typeof values !== 'object' || values === null) {
    return undefined;
  }
  return (values as Record<string, unknown>)['input'];
}
