export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
}

export interface CrashReporter {
  /** Sends one report; resolves once it is sent (or kept locally). */
  postIssue(report: CrashReport): Promise<void>;
  /** Installs the native crash hook: the handler gets the native stack text. */
  setNativeExceptionHandler(handler: (stack: string) => void, forceAppQuit: boolean, executeDefaultHandler: boolean): void;
  /** Reports kept on this device when no address is configured. */
  localLog(): CrashReport[];
}
