/*
 * Renders two drawer screens with fetch held back, answers the mobile setting request by hand and
 * checks what is then drawn. Each test follows the same order: render, answer, settle, look.
 */
import { act, render, screen } from '@testing-library/react';
import { holdFetch, settle, type HeldRequest } from '../testing/heldFetch';
import { AboutUsRender } from './AboutUsRender';
import { ContactDetailRender } from './ContactDetailRender';

/**
 * Filled anew before each test, so a request from an earlier test cannot be answered by mistake.
 */
let held: HeldRequest[];
beforeEach(() => {
  // The header's city picker asks and logs too; only the setting request is answered here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  held = holdFetch();
});

/**
 * Call it after render: the screen sends the request when it mounts, and with none held the find
 * gives undefined and the call throws.
 */
const answerSetting = (body: unknown, status?: number) =>
  held.find((request) => request.url.endsWith('cms/mobile/setting'))!.answer(body, status);

const navigation = { navigate: jest.fn(), dispatch: jest.fn() } as never;
const route = { key: 'entry', name: 'entry' } as never;

/**
 * The wanted page comes second, after Home, so a screen that simply took the first page would
 * fail.
 */
function setting(title: string, metaData: object) {
  return { pages: [{ title: 'Home', sections: [] }, { title, sections: [{ type: 'x', metaData }] }] };
}

describe('the drawer\'s information screens', () => {
  // The last column is the text expected; null means the text element is not drawn at all. A
  // document that has pages but lacks this one, or has only blanks in it, gives "No data found"
  // instead.
  it.each<[string, unknown, string | null]>([
    ['formatted text', setting('About Us', { text: '<p>We <b>sell</b> homes</p>' }), 'We sell homes'],
    ['an empty text', setting('About Us', { text: '  ' }), 'No data found'],
    ['no About Us page', setting('Contact Us', {}), 'No data found'],
    ['a document without pages', { pages: [] }, null],
    ['an answer that is not a document', ['x'], null],
  ])('About Us with %s', async (_case, answer, shown) => {
    render(<AboutUsRender navigation={navigation} route={route} />);
    answerSetting(answer);
    // Lets the promises behind the answer run and React apply the state change before the page is
    // read.
    await act(settle);
    if (shown === null) expect(screen.queryByTestId('about-us-text')).toBeNull();
    else expect(screen.getByTestId('about-us-text').textContent).toBe(shown);
    // Checked for every row, since the header must stay even when there is no content.
    expect(screen.getByText('About Us')).toBeTruthy();
  });

  it('About Us keeps only its header when the portal fails', async () => {
    render(<AboutUsRender navigation={navigation} route={route} />);
    answerSetting({ status: 500, message: 'boom' }, 500);
    await act(settle);
    expect(screen.queryByTestId('about-us-text')).toBeNull();
  });

  it('Contact Us draws one card per branch, in order, and a call button only where there is a number', async () => {
    render(<ContactDetailRender navigation={navigation} route={route} />);
    // Three entries: a full branch, one without a number, and one that is not an object.
    answerSetting(setting('Contact Us', { contactsUs: [{ branchTitle: 'A', phoneNo: ['1'] }, { branchTitle: 'B' }, 'junk'] }));
    await act(settle);
    // The entry that is no branch at all is left out where the document is read.
    expect(screen.getAllByTestId(/^branch-\d$/).map((card) => card.textContent?.replace('\uf095', ''))).toEqual([
      'APhone no : 1',
      'B',
    ]);
    // The number in the test id is the card's position, so branch A is 0 and branch B is 1.
    expect(screen.queryByTestId('branch-0-call')).not.toBeNull();
    expect(screen.queryByTestId('branch-1-call')).toBeNull();
  });
});
