/*
 * Types into the range boxes and checks both what they show and what reaches the owning screen
 * through the real event relay. The two can differ: with one box the shown text stays as typed
 * while the reported one is grouped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { FieldDefinition } from '../config/mobileSetting';
import { eventRelay } from '../ui/eventRelay';
import { MinMaxComponent } from './MinMaxComponent';

const field: FieldDefinition = { name: 'budget', fieldType: 'Range' };

/**
 * `min` and `max` are start texts, read into state when the component mounts. Later changes to
 * them matter only when both become empty.
 */
function range(owner: { minMaxValueUpdate: jest.Mock }, two: boolean, min = '', max = '') {
  return (
    <MinMaxComponent
      titleName="Budget"
      minPriceText="Min"
      maxPriceText="Max"
      maxRangeEnable={two}
      selectedMinText={min}
      selectedMaxText={max}
      minMaxInputChange={eventRelay.minMaxValueChange}
      metaData={field}
      parent={owner}
    />
  );
}

const box = (side: 'min' | 'max') => screen.getByTestId(`range-budget-${side}`) as HTMLInputElement;
const type = (side: 'min' | 'max', text: string) => fireEvent.change(box(side), { target: { value: text } });

describe('MinMaxComponent', () => {
  it('groups while typing, and reports the maximum typed first after the minimum', () => {
    const owner = { minMaxValueUpdate: jest.fn() };
    render(range(owner, true));
    type('max', '1234567');
    expect(box('max').value).toBe('1,234,567');
    expect(owner.minMaxValueUpdate).toHaveBeenLastCalledWith(owner, field, { max: '1,234,567' });
    // A fourth zero typed after '1,000' gives '1,0000'; the old comma is dropped and the digits
    // are grouped afresh as '10,000'.
    type('min', '1,0000');
    expect(box('min').value).toBe('10,000');
    // Each recorded call is its argument list, so index 2 is the range, after the owner and the
    // field.
    const reported = owner.minMaxValueUpdate.mock.calls.at(-1)[2];
    expect([reported.min, reported.max]).toEqual(['10,000', '1,234,567']);
  });

  it('with one box shows the text as typed and reports only a grouped minimum', () => {
    const owner = { minMaxValueUpdate: jest.fn() };
    render(range(owner, false));
    expect(screen.queryByTestId('range-budget-max')).toBeNull();
    type('min', '25000');
    expect(box('min').value).toBe('25000');
    expect(owner.minMaxValueUpdate).toHaveBeenLastCalledWith(owner, field, { min: '25,000' });
  });

  it('empties both boxes when handed two empty start texts, and otherwise keeps them', () => {
    const owner = { minMaxValueUpdate: jest.fn() };
    const view = render(range(owner, true, '1,000', '9,000'));
    type('min', '2000');
    // One start text is still filled, so this is no request to clear and the typed text stays.
    view.rerender(range(owner, true, '2,000', ''));
    expect(box('min').value).toBe('2,000');
    view.rerender(range(owner, true, '', ''));
    expect([box('min').value, box('max').value]).toEqual(['', '']);
  });
});
