/*
 * Checks the host against a splash element that lives in the page itself, outside anything React
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import { clearAlerts, showAlert } from '../platform/alertQueue';
import { AlertHost } from './AlertHost';

describe('an alert over the splash the page drew', () => {
  afterEach(() => {
    // Neither the queue nor the hand-made element belongs to the rendered tree, so both are
    // cleared by hand.
    act(() => clearAlerts());
    document.getElementById('page-splash')?.remove();
  });

  it('takes the page splash away, so an alert at launch (the portal out of reach) is never hidden under it', () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="page-splash"></div>');
    render(<AlertHost />);
    // Mounting with an empty queue must leave the splash, so its later removal comes from the
    // alert.
    expect(document.getElementById('page-splash')).not.toBeNull();
    act(() => showAlert('Please try later'));
    expect(screen.getByText('Please try later')).toBeTruthy();
    expect(document.getElementById('page-splash')).toBeNull();
  });
});
