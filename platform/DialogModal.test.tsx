/*
 * Checks that the app root is inert exactly while a dialog is open, through the ways a dialog can
 * end: hidden, or unmounted while visible.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { DialogModal } from './DialogModal';

function appRoot(): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('data-app', 'Tavimo');
  document.body.appendChild(root);
  return root;
}

/**
 * With no animation there is nothing to wait for, so the tests can look at the root straight after
 * a render.
 */
function dialog(visible: boolean, label = 'Sort By') {
  return (
    <DialogModal visible={visible} transparent animationType="none" aria-label={label}>
      <Text>{label}</Text>
    </DialogModal>
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DialogModal', () => {
  it('puts the app behind an open dialog out of reach, and gives it back when the dialog hides', () => {
    const root = appRoot();
    const view = render(dialog(false), { container: root });
    expect(root.inert).toBeFalsy();
    view.rerender(dialog(true));
    expect(root.inert).toBe(true);
    // Searched from the document, because the modal is drawn outside the app root and would
    // otherwise be inert with it.
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Sort By');
    view.rerender(dialog(false));
    expect(root.inert).toBe(false);
  });

  it('keeps the app out of reach until the last of two open dialogs has gone', () => {
    const root = appRoot();
    // Separate containers make two independent trees, so one dialog can be unmounted while the
    // other stays.
    const place = () => root.appendChild(document.createElement('div'));
    const first = render(dialog(true, 'Contact Us'), { container: place() });
    const second = render(dialog(true, 'Please try later'), { container: place() });
    first.unmount();
    expect(root.inert).toBe(true);
    second.rerender(dialog(false, 'Please try later'));
    expect(root.inert).toBe(false);
  });

  it('a dialog that goes while still open gives the app back', () => {
    const root = appRoot();
    const view = render(dialog(true), { container: root });
    // `visible` never turns false here, so the release has to come from `componentWillUnmount`.
    view.unmount();
    expect(root.inert).toBe(false);
  });
});
