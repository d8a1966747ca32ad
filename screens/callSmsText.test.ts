/*
 * Runs callSmsText over pairs of module and record and compares the whole message, line breaks
 * included. Only the exact text 'project' lets the record reach projectMessage; with another
 * module the answer is '' however complete the record is. The project rows then pin which lines
 * survive when fields are missing, blank or of the wrong type.
 */
import { callSmsText } from './callSmsText';

/**
 * Rows that need one field changed spread this into a new object, so the shared record stays
 * intact for the property row, which must give '' even with every field filled.
 */
const fullProject = {
  projectName: 'Green Acres',
  projectID: 17,
  costRange: '45 L - 1.2 Cr',
  sharePriceOnWebsite: 'Yes',
  plan: '2, 3 BHK',
  area: { name: 'Baner' },
};

describe('callSmsText', () => {
  it.each([
    ['a project with every field', 'project', fullProject, 'Project :Green Acres\nProject Id:17\nPrice :45 L - 1.2 Cr\nBedrooms :2, 3 BHK\nLocation :Baner\n'],
    [
      'a project without a price',
      'project',
      { ...fullProject, costRange: undefined },
      'Project :Green Acres\nProject Id:17\nPrice On request\nBedrooms :2, 3 BHK\nLocation :Baner\n',
    ],
    [
      'a project whose price the tenant hides',
      'project',
      { ...fullProject, sharePriceOnWebsite: 'No' },
      'Project :Green Acres\nProject Id:17\nPrice On request\nBedrooms :2, 3 BHK\nLocation :Baner\n',
    ],
    ['a flat-shaped project record', 'project', { projectName: 'Skyline', 'area.name': 'Wakad' }, 'Project :Skyline\nPrice On request\nLocation :Wakad\n'],
    // Present in the listing sense: null, "" and 0 are missing, "0" is not.
    ['blank and null fields', 'project', { projectName: '', projectID: null, costRange: 0, plan: '0', area: { name: null } }, 'Price On request\nBedrooms :0\n'],
    ['an area without a name', 'project', { projectName: 'Skyline', area: {} }, 'Project :Skyline\nPrice On request\n'],
    ['fields that are objects', 'project', { projectName: { en: 'Skyline' }, costRange: ['1 Cr'], area: 'Baner' }, 'Price On request\n'],
    ['a project without its record', 'project', undefined, 'Price On request\n'],
    ['a record that is not an object', 'project', 'Green Acres', 'Price On request\n'],
    ['a property record', 'property', fullProject, ''],
    ['the home screen, with no module', undefined, undefined, ''],
    ['a module that is not a text', 7, fullProject, ''],
  ])('%s', (_case, module, record, expected) => {
    // toBe holds the order and the closing line break too. A missing field drops its line, except
    // the price, which turns into "Price On request": costRange 0 gives that, while plan '0' still
    // gives "Bedrooms :0".
    expect(callSmsText(module, record)).toBe(expected);
  });
});
