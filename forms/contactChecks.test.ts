/*
 * Holds the app's contact checks and the portal's own copy to the same tables, so a change of rule
 * on one side alone fails here. The portal's check of a whole lead is then tried for the order in
 * which it refuses fields. The last group covers the app alone: which typed texts are kept for the
 * next form.
 */
import * as portal from '../portal/src/leads/contactChecks';
import { isBlank, isEmailAddress, isMobileNumber, worthKeeping } from './contactChecks';

/** The app and the portal take the same numbers and addresses: a lead the app sends is never refused for its form. */
describe('contact details, in the app and on the portal alike', () => {
  // The app strips spaces and hyphens before it counts digits. '919876543210' fails because 91 is
  // a prefix only after a plus, which leaves twelve digits; '+9198765432' has just eight after its
  // prefix.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['98765 43210', true],
    ['98765-43210', true],
    ['+919876543210', true],
    ['+91 98765 43210', true],
    ['09876543210', true],
    ['12ab', false],
    ['   ', false],
    ['', false],
    ['987654321', false],
    ['98765432101', false],
    ['919876543210', false],
    ['+9198765432', false],
    ['+1 9876543210', false],
    ['9876543210x', false],
  ])('the mobile number %j is taken: %s', (text, taken) => {
    expect(isMobileNumber(text)).toBe(taken);
    expect(portal.isMobileNumber(text)).toBe(taken);
  });

  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['venkata.ramachandran@example.in', true],
    ['asha+homes@mail.example.co.in', true],
    [' asha@example.in ', true],
    ['not-an-email', false],
    ['a@b', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['', false],
  ])('the e-mail address %j is taken: %s', (text, taken) => {
    expect(isEmailAddress(text)).toBe(taken);
    expect(portal.isEmailAddress(text)).toBe(taken);
  });

  it('the portal names the first contact detail it refuses, and passes a lead without them', () => {
    const lead = (name: string, mobile: string, emailID: string) => [
      { field: 'name', value: name },
      { field: 'mobile', value: mobile },
      { field: 'emailID', value: emailID },
    ];
    // All three details are wrong at first and each following lead mends one more, so the field
    // named in the message shows the order of checking.
    expect(portal.contactProblem(lead('   ', '12ab', 'not-an-email'))).toMatch(/'name'/);
    expect(portal.contactProblem(lead('Asha', '12ab', 'not-an-email'))).toMatch(/'mobile'/);
    expect(portal.contactProblem(lead('Asha', '98765 43210', 'not-an-email'))).toMatch(/'emailID'/);
    expect(portal.contactProblem(lead('Asha', '98765 43210', 'a@b.c'))).toBeUndefined();
    expect(portal.contactProblem([{ field: 'message', value: 'hello' }])).toBeUndefined();
  });
});

describe('what the app keeps of a typed contact detail for the next form', () => {
  // An empty text is kept because it records an erased answer, while '   ' is not. A field with no
  // form of its own, such as 'message', needs only to be more than spaces.
  it.each<[string, string, boolean]>([
    ['name', 'Asha Rao', true],
    ['name', '   ', false],
    ['name', '', true],
    ['mobile', '98450', false],
    ['mobile', '9845012345', true],
    ['emailID', 'asha@', false],
    ['emailID', 'asha@example.in', true],
    ['message', 'Is the corner flat free?', true],
  ])('%s %j: %s', (name, text, kept) => {
    expect(worthKeeping(name, text)).toBe(kept);
  });

  it('counts nothing and spaces alike as blank', () => {
    // A list is blank when all its elements are, which holds for an empty list too.
    expect([undefined, '', '   ', [], ['  ']].map(isBlank)).toEqual([true, true, true, true, true]);
    expect(isBlank(' a ')).toBe(false);
  });
});
