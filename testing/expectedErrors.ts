/**
 * For a test that provokes an error: from now until the test ends, lines of
 * the console's error and warning channels are kept in the returned list
 * rather than printed, so the test can assert them and a passing run stays
 * quiet. Needs testing/noSecretsInConsole.js among the suite's setup files.
 */
export function expectErrorLines(): string[] {
  const host = globalThis as { __expectedErrorLines?: string[] };
  if (!('__expectedErrorLines' in host)) throw new Error('the console guard is not set up for this suite');
  const lines: string[] = [];
  host.__expectedErrorLines = lines;
  return lines;
}

/**
 * For a suite whose tests install the app's error handler, which replaces
 * `console.error`: each test watches the log channel, and the console's own
 * error channel is put back after it, so no test inherits another's handler.
 */
export function restoreConsoleAfterEach(): void {
  const originalError = console.error;
  beforeEach(() => {
    jest.spyOn(console, 'log');
  });
  afterEach(() => {
    console.error = originalError;
    jest.restoreAllMocks();
  });
}
