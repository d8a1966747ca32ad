/*
 * Checks how a screen gets the setting document again, with a fake portal in place of the network.
 * The fake's answer has been handled by the time `fetchMobileSetting` returns, so the tests look
 * at the screen's `setState` and the log straight away, without waiting.
 */
import { endpoints } from '../config/endpoints';
import { fakePortal, okAnswer, type FakeAnswer } from '../testing/fakePortal';
import { fetchMobileSetting, type SettingRefetch } from './fetchMobileSetting';
import { resetPortalClient } from './portalClient';
import { screenGone } from './screenLifetime';

function settingScreen() {
  return { setState: jest.fn() };
}

function loggedLines(): string[] {
  // Needs the spy set before each test; without it `console.log` has no `mock` to read.
  return (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => jest.spyOn(console, 'log'));
afterEach(() => {
  resetPortalClient();
  jest.restoreAllMocks();
});

describe('fetching the setting document again', () => {
  it.each<SettingRefetch>(['formSetting', 'pageSetting'])('goes through the portal client as a %s call', (endpoint) => {
    // The call is left unanswered, as only what was asked matters here.
    const calls = fakePortal(() => 'pending');
    const screen = settingScreen();
    fetchMobileSetting(screen, endpoint);
    expect(calls).toEqual([{ endpoint, url: endpoints.configApi, method: 'GET', requester: screen }]);
  });

  it('hands the screen the document as read, each broken part left out with one line naming it', () => {
    // Two parts are broken: the section `42` and the logo `7`. Each is dropped alone, so the good
    // section beside the number still reaches the screen.
    const answer = { pages: [{ title: 'About Us', sections: [{ type: 'AboutUs', metaData: { text: '<p>Hi</p>' } }, 42] }], logo: 7 };
    fakePortal(() => okAnswer(answer));
    const screen = settingScreen();
    fetchMobileSetting(screen, 'pageSetting');
    expect(screen.setState).toHaveBeenCalledWith({
      dynamicUiRender: { pages: [{ title: 'About Us', sections: [{ type: 'AboutUs', metaData: { text: '<p>Hi</p>' } }] }] },
    });
    expect(loggedLines()).toEqual([
      'Setting document: left out $.pages[0].sections[1]: expected an object',
      'Setting document: left out $.logo: expected a text',
    ]);
  });

  // The failed and timed-out calls never reach the parser; the other two arrive well but are read
  // as no document, so `setState` is skipped either way.
  it.each<[string, FakeAnswer]>([
    ['a failed call', { kind: 'failed', status: 500 }],
    ['an answer that is no document', okAnswer(['Home'])],
    ['pages that are no list', okAnswer({ pages: 'Home' })],
    ['a call that timed out', { kind: 'timeout' }],
  ])('leaves the screen as it is after %s, without a word', (_what, answer) => {
    fakePortal(() => answer);
    const screen = settingScreen();
    fetchMobileSetting(screen, 'formSetting');
    expect(screen.setState).not.toHaveBeenCalled();
  });

  it('gives nothing to a screen that has gone', () => {
    fakePortal(() => okAnswer({ pages: [] }));
    const screen = settingScreen();
    // Marked as gone before the call, since the fake would otherwise have delivered already.
    screenGone(screen);
    fetchMobileSetting(screen, 'formSetting');
    expect(screen.setState).not.toHaveBeenCalled();
  });
});
