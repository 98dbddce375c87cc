import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  Renderer2,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';
import { illustrationPath, parseCleanSvg } from './svg-cleaner';

/**
 * An illustration of the app's own image folder drawn inline, so the shapes it
 * marks with "stroke-brand-primary" / "fill-brand-primary" take the theme's
 * emphasis colour (and the stone colour inside a "disabled" block).
 */
@Component({
  selector: 'ov-coloured-svg',
  template: '',
  styleUrl: './coloured-svg.component.scss',
  // The drawing is inserted at run time, so its shapes carry no component scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColouredSvgComponent implements OnInit {
  readonly imageName = input<string | null | undefined>();

  private readonly http = inject(HttpClient);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Built once when first shown; a later name change does not reload the drawing. */
  filePath: string | null = null;

  ngOnInit(): void {
    this.filePath = illustrationPath(this.imageName());
    if (!this.filePath) {
      return;
    }
    this.http
      .get(this.filePath, { responseType: 'text' })
      .pipe(
        map((text) => parseCleanSvg(text, this.document)),
        // A missing or unreadable file leaves an empty drawing in its place.
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((drawing) => this.draw(drawing ?? this.renderer.createElement('svg', 'svg')));
  }

  private draw(drawing: SVGSVGElement): void {
    const element = this.host.nativeElement;
    for (const child of Array.from(element.childNodes)) {
      this.renderer.removeChild(element, child);
    }
    if (!drawing.hasAttribute('role')) {
      // Illustrations are decoration; the page's text carries the meaning.
      this.renderer.setAttribute(drawing, 'aria-hidden', 'true');
    }
    this.renderer.appendChild(element, drawing);
  }
}
