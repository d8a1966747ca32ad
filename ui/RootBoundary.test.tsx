/*
 * Checks RootBoundary in three states: children drawn untouched, the fault screen with its Reload
 * button, and the logged line. Faulty throws on every render, which sends the boundary to its
 * fault screen, and reloadApp is mocked so that pressing the button only counts a call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setJSExceptionHandler } from '../app/setJSExceptionHandler';
import { SCRIPT_ERROR_PREFIX, wrapGlobalHandler } from '../config/scriptErrorLine';
import { reloadApp } from '../platform/reloadApp';
import { expectErrorLines, restoreConsoleAfterEach } from '../testing/expectedErrors';
import { RootBoundary } from './RootBoundary';

jest.mock('../platform/reloadApp', () => ({ reloadApp: jest.fn() }));

function Faulty(): never {
  throw new TypeError('screen fault');
}

/**
 * The cast checks nothing: console.log must already be a jest mock here, or reading its calls
 * throws.
 */
function scriptErrorLines(): string[] {
  return (console.log as jest.Mock).mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(SCRIPT_ERROR_PREFIX));
}

restoreConsoleAfterEach();

describe('RootBoundary', () => {
  it('draws the app while nothing fails', () => {
    render(
      <RootBoundary>
        <Text>Home</Text>
      </RootBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('replaces a failed app with "Something went wrong", whose button starts it again', () => {
    expectErrorLines();
    render(
      <RootBoundary>
        <Faulty />
      </RootBoundary>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Something went wrong');
    // Drawing the fault screen must not reload by itself; only the press below may.
    expect(reloadApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('writes one script-error line, React\'s own report of the caught error included', () => {
    // As the app runs: the error channel goes to the handler of uncaught errors.
    setJSExceptionHandler(wrapGlobalHandler, true);
    render(
      <RootBoundary>
        <Faulty />
      </RootBoundary>,
    );
    // Comparing the whole array makes a second report of the same error fail the test. The line
    // ends at the message because RootBoundary passes no place to writeScriptErrorLine.
    expect(scriptErrorLines()).toEqual([`${SCRIPT_ERROR_PREFIX} TypeError: screen fault`]);
  });
});
