/** The finalised order's records are the SDK's own (its reply to "purchaseFinaliseOrder"). */
export * from '../../core/sdk/finalised-order';
