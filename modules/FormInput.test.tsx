/*
 * Checks how `FormInput` starts from a stored answer and reports to its owning form through the
 * real relay. With a preference key the input appears only after the store has answered, so those
 * tests call `settle` before touching it. Without a key it is there at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FieldDefinition } from '../config/mobileSetting';
import { eventRelay } from '../ui/eventRelay';
import { FormInput } from './FormInput';

const field: FieldDefinition = { name: 'mobile', fieldType: 'Integer', title: 'Mobile' };

/**
 * A zero-delay timer lets the pending store read finish, and `act` applies the state change it
 * causes before the test goes on.
 */
async function settle() {
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

function form() {
  return { formInputUpdate: jest.fn() };
}

function input(owner: ReturnType<typeof form>, preferenceKey?: string) {
  return (
    <FormInput
      title="Mobile"
      placeHolder="Your mobile number"
      keyboardType="numeric"
      metaData={field}
      parent={owner}
      preferenceKey={preferenceKey}
      formInputChange={eventRelay.formInputValuesChange}
    />
  );
}

/**
 * The cast gives access to `value`, `placeholder` and `inputMode`, which a plain element type
 * lacks.
 */
const shownInput = () => screen.getByTestId('form-input-field') as HTMLInputElement;

// The returned promise makes Jest wait, so no answer from an earlier test is still stored.
beforeEach(() => AsyncStorage.clear());

describe('FormInput', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a stored answer', { mobile: '9876543210' }, '9876543210'],
    ['nothing stored', {}, ''],
  ])('with %s waits for the store, then shows and reports the answer at once', async (_case, stored, expected) => {
    // Stored before rendering, because the read starts on mount.
    await AsyncStorage.multiSet(Object.entries(stored));
    const owner = form();
    render(input(owner, 'mobile'));
    expect(screen.getByTestId('form-input-waiting')).toBeTruthy();
    expect(screen.queryByTestId('form-input-field')).toBeNull();
    await settle();
    expect(shownInput().value).toBe(expected);
    // Exactly one report, even when nothing is stored: the form then receives ''.
    expect(owner.formInputUpdate.mock.calls).toEqual([[expected, field]]);
  });

  it('reports every change with its field', async () => {
    const owner = form();
    render(input(owner, 'mobile'));
    await settle();
    fireEvent.change(shownInput(), { target: { value: '98' } });
    // Only the last call is compared, since the stored answer was already reported as ''.
    expect(owner.formInputUpdate).toHaveBeenLastCalledWith('98', field);
    expect(shownInput().value).toBe('98');
  });

  it('shows the hint and the number pad', async () => {
    render(input(form(), 'mobile'));
    await settle();
    expect(shownInput().placeholder).toBe('Your mobile number');
    expect(shownInput().inputMode).toBe('numeric');
  });

  // No `settle` here: the empty text is reported during mount.
  it('without a key shows the input at once, empty', () => {
    const owner = form();
    render(input(owner));
    expect(shownInput().value).toBe('');
    expect(owner.formInputUpdate).toHaveBeenCalledWith('', field);
  });

  it('without a change callback keeps the typed text to itself', () => {
    render(<FormInput title="Name" />);
    fireEvent.change(shownInput(), { target: { value: 'Asha' } });
    expect(shownInput().value).toBe('Asha');
  });

  it('drops an answer that arrives after it is gone', async () => {
    await AsyncStorage.setItem('mobile', '9876543210');
    const owner = form();
    const { unmount } = render(input(owner, 'mobile'));
    // Unmounting comes before the read finishes, so the late answer meets a component that is gone
    // and must not reach the form.
    unmount();
    await settle();
    expect(owner.formInputUpdate).not.toHaveBeenCalled();
  });
});
