/*
 * Mounts the real root with the update sync, the screen stack and the icon fonts replaced, then
 * plays sync statuses into the callback the root handed over.
 */
import { act, render, screen } from '@testing-library/react';
import type { SyncStatusCallback } from '../platform/updateStatus';
import { Root, UPDATE_READY_MESSAGE } from './Root';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockSync: { report?: SyncStatusCallback } = {};
jest.mock('../platform/updateSync', () => ({
  syncUpdate: (onStatus: SyncStatusCallback) => {
    mockSync.report = onStatus;
    return Promise.resolve();
  },
}));
jest.mock('./Launcher', () => ({ Launcher: () => null }));
jest.mock('./iconFonts', () => ({ iconFontsReady: () => Promise.resolve() }));

describe('the update notice', () => {
  afterEach(() => jest.useRealTimers());

  it('tells briefly, without a question, that a kept newer version opens at the next launch; other steps say nothing', () => {
    jest.useFakeTimers();
    render(<Root />);
    for (const status of ['CHECKING_FOR_UPDATE', 'UP_TO_DATE', 'UNKNOWN_ERROR'] as const) {
      act(() => mockSync.report?.(status));
      expect(screen.queryByRole('status')).toBeNull();
    }
    act(() => mockSync.report?.('UPDATE_READY'));
    expect(screen.getByRole('status').textContent).toBe(UPDATE_READY_MESSAGE);
    act(() => {
      // Ten seconds outlast the eight the announcement stays up.
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
