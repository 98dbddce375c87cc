/** What the rider wants done with a travel token; customer service does it. */
export enum TokenActionType {
  block = 'BLOCK',
  unblock = 'UNBLOCK',
}
