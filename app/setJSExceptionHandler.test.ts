/*
 * Checks how the error handler is installed, what reaches it through `console.error`, and the line
 * that `wrapGlobalHandler` logs. Installing replaces `console.error` for the whole process, so the
 * tests call it directly to play the part of a failure.
 */
import { claimForBoundary, SCRIPT_ERROR_PREFIX, wrapGlobalHandler } from '../config/scriptErrorLine';
import { restoreConsoleAfterEach } from '../testing/expectedErrors';
import { setJSExceptionHandler } from './setJSExceptionHandler';

/**
 * Repeated here in full, so a change of wording in the module fails the test.
 */
const WRONG =
  'setJSExceptionHandler is called with wrong argument types.. first argument should be callback function and second argument is optional should be a boolean';

describe('setJSExceptionHandler', () => {
  restoreConsoleAfterEach();

  it.each<[string, unknown, unknown]>([
    ['a text as handler', 'handler', true],
    ['a number as flag', () => {}, 1],
    ['a text as flag', () => {}, 'true'],
    ['nothing at all', undefined, undefined],
  ])('with %s logs the wrong-argument line and keeps the previous handler', (_what, handler, flag) => {
    // A valid handler goes in first. The rejected call returns before it installs anything, so the
    // later error still has to arrive at this one.
    const previous = jest.fn();
    setJSExceptionHandler(previous, true);
    setJSExceptionHandler(handler, flag);
    expect(console.log).toHaveBeenCalledWith(WRONG);
    const failure = new Error('boom');
    console.error('An error occurred', failure);
    expect(previous).toHaveBeenCalledWith(failure, false);
  });

  // `undefined` passes the type check because the parameter's default turns it into false.
  it.each([[true], [false], [undefined]])('installs the handler with flag %p', (flag) => {
    const handler = jest.fn();
    setJSExceptionHandler(handler, flag);
    expect(console.log).not.toHaveBeenCalledWith(WRONG);
    console.error('An error occurred', 'x');
    expect(handler).toHaveBeenCalledWith('x', false);
  });

  it('sends error-log calls to the handler instead of printing them', () => {
    const handler = jest.fn();
    setJSExceptionHandler(handler, true);
    const failure = new Error('dialer unavailable');
    console.error('An error occurred', failure);
    console.error('only a message');
    // Only the second argument is passed on, so a call with just a message reaches the handler as
    // `undefined`.
    expect(handler.mock.calls).toEqual([
      [failure, false],
      [undefined, false],
    ]);
  });

  // The caught error sits in the first argument in one form and in the second in the other, which
  // is why both positions are checked for a claim.
  it.each<[string, (error: Error) => void]>([
    ['as the message (a production build)', (error) => console.error(error)],
    ['after a format (a development build)', (error) => console.error('%o\n\n%s', error, 'The above error occurred')],
  ])("lets React's report of an error a boundary caught pass, %s", (_how, report) => {
    const handler = jest.fn();
    setJSExceptionHandler(handler, true);
    const caught = new Error('drawing fault');
    claimForBoundary(caught);
    report(caught);
    report(new Error('not caught'));
    // Two reports were made and one was claimed, so one call is left. In the production form the
    // unclaimed error is the message and the handler gets `undefined`, so the check only rules out
    // the caught error.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).not.toBe(caught);
  });
});

describe('wrapGlobalHandler', () => {
  it.each<[unknown, string]>([
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('writes one script-error line for %p', (error, text) => {
    const spy = jest.spyOn(console, 'log');
    wrapGlobalHandler(error, true);
    // Comparing the whole call list also proves that nothing else was logged.
    expect(spy.mock.calls).toEqual([[`${SCRIPT_ERROR_PREFIX} ${text}`]]);
    spy.mockRestore();
  });
});
