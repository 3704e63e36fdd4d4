// Where the shared views send the failures nobody is shown: a refused link, a failed invoice
// check. The error reporter of the request layer plugs itself in here at start-up; until then the
// failures go to the console so that none is lost while developing.

export type ErrorReporter = (error: unknown) => void;

const consoleReporter: ErrorReporter = (error) => console.error(error);
let reporter: ErrorReporter = consoleReporter;

/** Replaces the reporter; null puts the console back. */
export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

/** Reports silently: nothing is closed, nothing is shown. */
export function reportError(error: unknown): void {
  try {
    reporter(error);
  } catch {
    // a reporter that fails must not take the caller down with it
  }
}
