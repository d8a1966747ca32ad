/*
 * Plays a launch by requiring the two entry modules for their import effects, with the page's
 * document and the portal client's two early functions mocked. Calls land in `sent` or `answered`,
 * so each test reads which way the setting call went and whether home calls followed it.
 */
import type { MobileSettingDocument } from '../config/mobileSetting';
import type { EarlyCall } from '../service/portalClient';

const document: MobileSettingDocument = {
  pages: [{ title: 'Home', sections: [{ type: 'Testimonial', metaData: { ids: [1, 2] } }] }],
};

/** What the entry's first two imports send and hand over, with the page carrying `inPage`. */
function launchWith(inPage: unknown) {
  const sent: EarlyCall[] = [];
  const answered: EarlyCall[] = [];
  let listed: EarlyCall[] = [];
  // The modules act once, on import, so each launch needs its own registry; a cached copy would
  // send nothing the second time.
  jest.isolateModules(() => {
    jest.doMock('../platform/pageSetting', () => ({ servedPageSetting: () => inPage }));
    jest.doMock('../service/portalClient', () => ({
      ...jest.requireActual<object>('../service/portalClient'),
      sendEarly: (call: EarlyCall) => sent.push(call),
      answeredEarly: (call: EarlyCall) => answered.push(call),
    }));
    // Required first, as in the entry. The next require imports `pageDocument` from this same
    // instance, so the setting call is made once per launch.
    require('./startLaunchSetting');
    require('./startHomeCalls');
    listed = (require('../compose/homeCalls') as typeof import('../compose/homeCalls')).homeCalls(document);
  });
  return { sent, answered, listed };
}

afterEach(() => jest.resetModules());

describe('the launch, before React has drawn anything', () => {
  it('with the document in the page, takes it as the setting answer and sends the home calls it names', () => {
    const { sent, answered, listed } = launchWith(document);
    expect(answered.map((call) => call.endpoint)).toEqual(['setting']);
    expect(sent).toEqual(listed);
    expect(sent.map((call) => call.endpoint)).toEqual(['cities', 'testimonials']);
  });

  it('without one, sends the setting call alone: the home calls wait for its answer', () => {
    const { sent, answered } = launchWith(undefined);
    expect(answered).toEqual([]);
    expect(sent.map((call) => call.endpoint)).toEqual(['setting']);
  });
});
