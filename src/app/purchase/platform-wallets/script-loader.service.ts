import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Adds one script to the page by its address and reports its load or failure. */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly document = inject(DOCUMENT);

  load(url: string): Promise<void> {
    // Only scripts served over https are ever added to the page.
    if (!/^https:\/\//i.test(url)) {
      return Promise.reject(new Error('Only https scripts are loaded'));
    }
    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error(`The script ${url} could not be loaded`));
      };
      this.document.head.appendChild(script);
    });
  }
}
