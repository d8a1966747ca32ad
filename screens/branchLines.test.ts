/*
 * Each row pairs a raw branch value, well formed or not, with the card lines expected from
 * branchLines, and one shared body compares the two.
 */
import { branchLines } from './branchLines';

describe('a branch card', () => {
  it.each<[string, unknown, object]>([
    [
      'with two numbers and two addresses',
      { branchTitle: 'Head Office', address: { address: 'Baner Road, Pune' }, phoneNo: ['+912067891234', '+919876543210'], email: ['a@x.in', 'b@x.in'] },
      { heading: 'Head Office', address: 'Address: Baner Road, Pune', phones: ['+912067891234', '+919876543210'], emails: ['a@x.in', 'b@x.in'], dial: '+912067891234' },
    ],
    ['without numbers: no phone line and nothing to dial', { branchTitle: 'NRI Desk', email: ['nri@x.in'] }, { heading: 'NRI Desk', emails: ['nri@x.in'] }],
    ['with an empty address text: no address line', { branchTitle: 'Desk', address: { address: '' } }, { heading: 'Desk' }],
    ['with an empty number list: a phone line, nothing to dial', { phoneNo: [] }, { phones: [] }],
    ['with wrongly typed keys', { branchTitle: 7, address: 'Pune', phoneNo: '+91 98', email: [null, 'a@x.in'] }, { emails: ['a@x.in'] }],
    ['that is not a record', 'Head Office', {}],
  ])('%s', (_case, branch, lines) => {
    // Absent lines come back as keys holding undefined, and the JSON round trip drops them: {
    // phoneNo: [] } gives phones [] and a dial of undefined, which compares as { phones: [] }.
    expect(JSON.parse(JSON.stringify(branchLines(branch)))).toEqual(lines);
  });
});
