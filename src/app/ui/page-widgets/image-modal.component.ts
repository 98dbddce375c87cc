/*
 * Shows the asset named by `action` and attaches Panzoom to its image element once the view
 * exists. Wheel events on the image's parent are forwarded to the same Panzoom instance, and both
 * are released on destroy. Closing goes through the modal controller.
 */
import { AsyncPipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ModalHeaderComponent } from './modal-header.component';
import { DynamicAction } from '../buttons/dynamic-action-runner';

/** Brand images opened by the "open-asset" action live in this folder. */
export const BRAND_ASSET_FOLDER = '/assets/assets/';

/** A full-screen image the rider zooms and pans with two fingers. */
@Component({
  selector: 'app-image-modal',
  imports: [AsyncPipe, TextLocalisationPipe, ModalHeaderComponent, IonContent],
  templateUrl: './image-modal.component.html',
  styleUrl: './image-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageModalComponent implements AfterViewInit, OnDestroy {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() action: DynamicAction | null = null;

  private readonly modalController = inject(ModalController);
  private readonly image = viewChild<ElementRef<HTMLImageElement>>('image');
  private panzoom: PanzoomObject | null = null;
  /**
   * An arrow function kept in a field, so adding and removing the listener use the same reference.
   */
  private readonly onWheel = (event: WheelEvent): void => {
    this.panzoom?.zoomWithWheel(event);
  };

  /**
   * An asset `map.png` gives `/assets/assets/map.png`; no action or an empty asset gives null.
   */
  get imageSrc(): string | null {
    return this.action?.asset ? BRAND_ASSET_FOLDER + this.action.asset : null;
  }

  /**
   * The image can be queried only after the view is built. If it is absent now, zoom is never set
   * up later.
   */
  ngAfterViewInit(): void {
    const image = this.image()?.nativeElement;
    if (!image) {
      return;
    }
    // Scale runs from 1 to 5, and `outside` keeps the image covering its parent while panned.
    this.panzoom = Panzoom(image, { maxScale: 5, minScale: 1, contain: 'outside' });
    image.parentElement?.addEventListener('wheel', this.onWheel);
  }

  ngOnDestroy(): void {
    this.image()?.nativeElement.parentElement?.removeEventListener('wheel', this.onWheel);
    this.panzoom?.destroy();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
