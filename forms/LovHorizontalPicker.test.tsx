/*
 * Runs the picker against held requests, so the test decides when each answer arrives and in what
 * order. `held` lists the requests as they were made, and one shared field object shows what the
 * picker writes back to its value list. After each answer, `settle` runs inside `act` so that the
 * new choices are drawn before anything is checked.
 */
import { act, render, screen } from '@testing-library/react';
import type { FieldDefinition } from '../config/mobileSetting';
import { holdFetch, settle, type HeldRequest } from '../testing/heldFetch';
import { eventRelay } from '../ui/eventRelay';
import { LovHorizontalPicker } from './LovHorizontalPicker';

let held: HeldRequest[];
beforeEach(() => {
  // The gateway logs each address it asks; the test reads the requests themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  held = holdFetch();
});

/**
 * The caller passes the field in and reuses it across rerenders, because the picker stores each
 * answer in that object's `lov`.
 */
function picker(url: string, field: FieldDefinition) {
  return (
    <LovHorizontalPicker
      url={url}
      titleText="Sub Type"
      cellRenderUI="CheckBoxTheme2"
      metaData={field}
      parent={null}
      horizontalPickerSelectionChange={eventRelay.horizontalPickerSelectionChange}
    />
  );
}

/**
 * The digit at the end keeps the surrounding `picker-sub` box out of the result; one digit is
 * enough for up to ten cells.
 */
const labels = () => screen.queryAllByTestId(/^picker-sub-\d$/).map((cell) => cell.textContent);

describe('LovHorizontalPicker', () => {
  it('draws nothing, not even its title, until the first answer; then takes the answer as the field\'s value list', async () => {
    const field: FieldDefinition = { name: 'sub', lov: [] };
    render(picker('http://portal.test/lov?parVal=1', field));
    expect(screen.queryByText('Sub Type')).toBeNull();
    const answer = [{ rowID: 11, display: 'Villa', value: 'VIL' }];
    held[0].answer(answer);
    await act(settle);
    expect(labels()).toEqual(['Villa']);
    expect(field.lov).toEqual(answer);
  });

  it('asks again for a new parent choice and keeps the old choices until then; only the latest answer counts', async () => {
    const field: FieldDefinition = { name: 'sub', lov: [] };
    const view = render(picker('http://portal.test/lov?parVal=1', field));
    held[0].answer([{ rowID: 11, display: 'Villa', value: 'VIL' }]);
    await act(settle);
    view.rerender(picker('http://portal.test/lov?parVal=2', field));
    view.rerender(picker('http://portal.test/lov?parVal=1,2', field));
    expect(held.map((request) => request.url.split('=')[1])).toEqual(['1', '2', '1,2']);
    expect(labels()).toEqual(['Villa']);
    // The third request is answered before the second. Starting the third retired the second's
    // receiver, so its late answer of Shop alone must change neither the cells nor `lov`.
    held[2].answer([{ rowID: 11, display: 'Villa', value: 'VIL' }, { rowID: 21, display: 'Shop', value: 'SHP' }]);
    await act(settle);
    held[1].answer([{ rowID: 21, display: 'Shop', value: 'SHP' }]);
    await act(settle);
    expect(labels()).toEqual(['Villa', 'Shop']);
    expect(field.lov).toHaveLength(2);
  });
});
