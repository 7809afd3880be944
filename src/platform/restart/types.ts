/** Starts the app afresh: every process-wide value is formed again. */
export interface RestartPort {
  restart(): Promise<void>;
}
