import { fireEvent, render, screen } from '@testing-library/react';
import type { FieldDefinition } from '../config/mobileSetting';
import { eventRelay } from '../ui/eventRelay';
import { HorizontalPicker } from './HorizontalPicker';

const field: FieldDefinition = { name: 'rooms', fieldType: 'Checkbox' };

/**
 * Returns the arguments of the owner's first call, the new selection followed by the field. If the
 * press reported nothing, the result is undefined and destructuring it fails the test.
 */
function pick(items: unknown[], selectedItems: unknown, singleSelect: boolean, press: number, theme = 'CheckBoxTheme2') {
  const owner = { horizontalPickerSelectionChange: jest.fn() };
  render(
    <HorizontalPicker
      items={items}
      selectedItems={selectedItems}
      titleText="Rooms"
      singleSelect={singleSelect}
      cellRenderUI={theme}
      metaData={field}
      parent={owner}
      horizontalPickerSelectionChange={eventRelay.horizontalPickerSelectionChange}
    />,
  );
  fireEvent.click(screen.getByTestId(`picker-rooms-${press}`));
  return owner.horizontalPickerSelectionChange.mock.calls[0];
}

const row = (text: string) => ({ label: text, value: text });

describe('HorizontalPicker presses', () => {
  // Columns are the selection before, single or multiple choice, the position pressed and the
  // selection reported. Pressing a chosen cell clears it even in single mode. A newly pressed
  // choice goes after the earlier ones, so B chosen and then A gives B, A. Plain texts are
  // reported back as label and value rows.
  it.each<[string, unknown, boolean, number, unknown[]]>([
    ['single, nothing chosen, press A', [], true, 0, [row('A')]],
    ['single, A chosen, press B', [row('A')], true, 1, [row('B')]],
    ['single, B chosen, press B', [row('B')], true, 1, []],
    ['multiple, A chosen, press B', [row('A')], false, 1, [row('A'), row('B')]],
    ['multiple, A and B chosen, press A', [row('A'), row('B')], false, 0, [row('B')]],
    ['a missing selection, press A', undefined, false, 0, [row('A')]],
    ['a plain-text selection matching B, press B', ['B'], false, 1, []],
    ['a plain-text selection, press A', ['B'], false, 0, [row('B'), row('A')]],
  ])('%s', (_case, selected, single, press, reported) => {
    const [selection, metaData] = pick(['A', 'B'], selected, single, press);
    expect(selection).toEqual(reported);
    // Checks identity, not equality: the owner must get the very definition the picker was given.
    expect(metaData).toBe(field);
  });

  // Choices are matched by text, not by position, so one saved "Villa" marks cells 0 and 1, and
  // pressing either removes the single entry behind both, leaving an empty selection.
  it('marks two choices with the same text together, and clears them together', () => {
    const owner = { horizontalPickerSelectionChange: jest.fn() };
    render(
      <HorizontalPicker
        items={['Villa', 'Villa', 'Plot']}
        selectedItems={['Villa']}
        cellRenderUI="CheckBoxTheme2"
        metaData={field}
        parent={owner}
        horizontalPickerSelectionChange={eventRelay.horizontalPickerSelectionChange}
      />,
    );
    const checked = ['0', '1', '2'].map((i) => screen.getByTestId(`picker-rooms-${i}`).getAttribute('aria-checked'));
    expect(checked).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByTestId('picker-rooms-1'));
    expect(owner.horizontalPickerSelectionChange.mock.calls[0][0]).toEqual([]);
  });

  it.each(['CheckBoxTheme1', 'CheckBoxTheme2', 'CheckBoxTheme3', 'button-select', 'CheckBoxTheme5', 'FilledBoxTheme'])(
    'theme %s draws one cell per choice',
    (theme) => {
      // Nothing is pressed here, so the picker can be drawn with no owner.
      render(
        <HorizontalPicker items={['A', 'B', 'C']} selectedItems={['B']} titleText="Rooms" cellRenderUI={theme} metaData={field} parent={null} horizontalPickerSelectionChange={eventRelay.horizontalPickerSelectionChange} />,
      );
      expect(screen.getAllByTestId(/^picker-rooms-\d$/)).toHaveLength(3);
    },
  );

  it.each([undefined, 'CheckBoxTheme9'])('an unknown theme %s shows the title and no cells', (theme) => {
    render(
      <HorizontalPicker items={['A', 'B']} titleText="Rooms" cellRenderUI={theme} metaData={field} parent={null} horizontalPickerSelectionChange={eventRelay.horizontalPickerSelectionChange} />,
    );
    expect(screen.getByText('Rooms')).toBeTruthy();
    // The query form returns an empty list when nothing matches, whereas getAllByTestId would
    // throw before the count could be checked.
    expect(screen.queryAllByTestId(/^picker-rooms-\d$/)).toHaveLength(0);
  });
});
