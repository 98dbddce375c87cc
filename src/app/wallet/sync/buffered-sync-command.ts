/** Ids of the commands registered with `BufferedSyncService`. */
export enum BufferedSyncCommandId {
  Tickets = 'tickets',
}

/** A piece of work that runs at most once per minimum interval, remembered across app runs. */
export interface BufferedSyncCommand {
  id: string;
  /** Starts the work and answers its asynchronous result; bind it to its service. */
  fn: () => PromiseLike<unknown> | void;
  /** Milliseconds; 0 runs the command whenever it is asked for. */
  minimumInterval: number;
}
