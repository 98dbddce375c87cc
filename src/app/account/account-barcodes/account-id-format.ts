/** An account id written for typing: the first four characters, a blank, the next three, a blank, the rest. */
export function formatAccountId(accountId: string): string {
  return `${accountId.slice(0, 4)} ${accountId.slice(4, 7)} ${accountId.slice(7)}`;
}
