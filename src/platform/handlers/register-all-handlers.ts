/**
 * Registers the command handlers of every simulated area. Each area keeps its
 * handlers in its own file and adds one line here.
 */
export function registerAllHandlers(): void {
  // Areas register here.
}
