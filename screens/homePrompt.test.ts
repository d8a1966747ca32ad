/*
 * Checks the two halves of the first-use prompt apart from each other: which field names are read
 * from the enquiry page, and whether the values stored under such fields still call for the
 * prompt. Both are plain functions, so the rows need no storage or screen.
 */
import { needsContactDetails, promptFieldNames } from './homePrompt';

describe('the first-use prompt', () => {
  // Null and '' differ in the second place: 'Asha', '', null prompts through the test for '' with
  // a blank third, while 'Asha', '   ', null matches neither that test nor the one for two nulls.
  it.each<[(string | null)[], boolean]>([
    [[null, null, null], true],
    [['', '98', 'a@b.in'], true],
    [['   ', '98', 'a@b.in'], true],
    [['Asha', null, null], true],
    [['Asha', '', '   '], true],
    [['Asha', '', null], true],
    [['Asha', '', 'a@b.in'], false],
    [['Asha', '9800000001', null], false],
    [['Asha', null, 'a@b.in'], false],
    [['Asha', '9800000001', 'a@b.in'], false],
    [['Asha', '   ', null], false],
    [[], true],
  ])('stored %j: prompt %p', (values, prompt) => {
    expect(needsContactDetails(values)).toBe(prompt);
  });

  it('reads the field names of the first form section of the first section', () => {
    const page = {
      sections: [
        {
          metaData: {
            formSections: [
              { formField: [{ name: 'name' }, { name: 'mobile' }, { title: 'no name' }, { name: 'emailID' }] },
              { formField: [{ name: 'budget' }] },
            ],
          },
        },
        { metaData: { formSections: [{ formField: [{ name: 'other' }] }] } },
      ],
    };
    expect(promptFieldNames(page)).toEqual(['name', 'mobile', 'emailID']);
  });

  // The text 'x' passes the optional chain: its first character is 'x', whose formField is
  // undefined, so the array check ends in [].
  it.each([[{}], [{ sections: [] }], [{ sections: [{}] }], [{ sections: [{ metaData: { formSections: 'x' as never } }] }]])(
    'a page without fields %j gives none',
    (page) => {
      expect(promptFieldNames(page)).toEqual([]);
    },
  );
});
