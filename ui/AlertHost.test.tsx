/*
 * Drives the mounted host through the alert queue alone: alerts go in with showAlert and leave
 * through the close button, and the screen has to follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearAlerts, showAlert } from '../platform/alertQueue';
import { AlertHost } from './AlertHost';

// The queue is module state and outlives a test, so leftovers would show up in the next one.
afterEach(() => act(clearAlerts));

describe('AlertHost', () => {
  it('shows queued alerts one after the other, each with one close button', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Access Denied');
      showAlert('Please try later');
    });
    expect(screen.getByText('Access Denied')).toBeTruthy();
    expect(screen.queryByText('Please try later')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('alert-close'));
    expect(screen.getByText('Please try later')).toBeTruthy();
    fireEvent.click(screen.getByTestId('alert-close'));
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });
});
