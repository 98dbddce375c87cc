import { Injectable } from '@angular/core';

/** The platform's plain, blocking alert box: one button, the text shown as it is. For diagnostic actions only. */
@Injectable({ providedIn: 'root' })
export class PlainAlertService {
  show(text: string): void {
    window.alert(text);
  }
}
