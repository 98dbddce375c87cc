import { Money } from '../../core/price/money';
import { TokenHierarchy } from '../travel-tokens/travel-token';

/** Navigation state of the verification-code page; hierarchy and label come from the multi-token page only. */
export interface VerCodePageState {
  smartCardNumber: string;
  hierarchy?: TokenHierarchy;
  label?: string;
}

export interface ErrorPageState {
  smartCardNumber: string;
}

export interface SuccessPageState {
  currentBalance?: Money;
}
