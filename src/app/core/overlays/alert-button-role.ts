/** Roles of dialog buttons; a dialog reports the role of the button that closed it. */
export enum AlertButtonRole {
  accept = 'accept',
  cancel = 'cancel',
  destructive = 'destructive',
}
