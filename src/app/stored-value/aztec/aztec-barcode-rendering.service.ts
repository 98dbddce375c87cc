import { Injectable } from '@angular/core';
import { AztecEncoder, CONFIGURATION_61X61, ENC_BINARY, ENC_NORMAL } from './aztec-encoder';

/** Side of the account barcode symbol in modules. */
export const ACCOUNT_BARCODE_MODULES = 61;

export interface SymbolPlacement {
  moduleSide: number;
  left: number;
  top: number;
}

/** Where a symbol of `modules` sits, centred in whole pixels, on a canvas of the given size. */
export function symbolPlacement(canvasWidth: number, canvasHeight: number, modules: number): SymbolPlacement {
  const moduleSide = Math.floor(Math.min(canvasWidth, canvasHeight) / modules);
  return {
    moduleSide,
    left: Math.floor((canvasWidth - modules * moduleSide) / 2),
    top: Math.floor((canvasHeight - modules * moduleSide) / 2),
  };
}

function bytesOfBase64(base64Payload: string): number[] {
  return Array.from(atob(base64Payload), (character) => character.charCodeAt(0));
}

/** Draws base64 payloads as the account barcode's 61 × 61 Aztec symbol, with the app's own encoder. */
@Injectable({ providedIn: 'root' })
export class AztecBarcodeRenderingService {
  /**
   * Encodes without drawing, so a caller can keep its last symbol when a
   * payload is refused. Throws `AztecEncoderError` for a message that cannot be encoded.
   */
  encodeSymbol(base64Payload: string, encoding = 'TEXT'): AztecEncoder {
    const encoder = new AztecEncoder();
    encoder.encode(encoding === 'BINARY' ? ENC_BINARY : ENC_NORMAL, CONFIGURATION_61X61, bytesOfBase64(base64Payload));
    return encoder;
  }

  /** Fills every module as a black or white square; the margin stays as it is. */
  drawSymbol(canvas: HTMLCanvasElement, symbol: AztecEncoder): void {
    const context = canvas.getContext('2d');
    if (!context) {
      return;
    }
    const modules = symbol.dimension;
    const { moduleSide, left, top } = symbolPlacement(canvas.width, canvas.height, modules);
    if (moduleSide === 0) {
      return;
    }
    context.fillStyle = '#ffffff';
    context.fillRect(left, top, modules * moduleSide, modules * moduleSide);
    context.fillStyle = '#000000';
    for (let y = 0; y < modules; y++) {
      for (let x = 0; x < modules; x++) {
        if (symbol._getBit(x, y)) {
          context.fillRect(left + x * moduleSide, top + y * moduleSide, moduleSide, moduleSide);
        }
      }
    }
  }

  renderBarcode(canvas: HTMLCanvasElement, base64Payload: string, encoding = 'TEXT'): void {
    this.drawSymbol(canvas, this.encodeSymbol(base64Payload, encoding));
  }
}
