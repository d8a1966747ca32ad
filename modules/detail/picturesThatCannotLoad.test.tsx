import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { makePicturesUnreachable } from '../../testing/unreachablePictures';
import { brandLogo } from '../../ui/titleBar/titleBarParts';
import { DetailImageComponent } from './DetailImageComponent';
import { OwnerDetails } from './OwnerDetails';

// A bundled picture has no address under jsdom; a named text stands in for it, the built-in one told apart from the one in force.
jest.mock('../../config/imageAddresses', () => ({
  imageAddress: (name: string) => `bundled:${name}`,
  builtInImageAddress: (name: string) => `built-in:${name}`,
}));

async function settle() {
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const drawn = (testID: string) => screen.queryByTestId(testID)?.querySelector('img')?.getAttribute('src');

/** Where a picture of the portal's may fail to come, what the part drew while it was there, and what stands in once it failed. */
const places: [string, () => ReactElement, [string, string], [string, string]][] = [
  [
    "the listing detail's header picture",
    () => <DetailImageComponent mainImage={{ imageURL: 'https://pictures.test/front.jpg' }} data={{ rowID: 7, propertyName: 'Lake View Homes' }} module="property" galleryImage={[]} />,
    ['detail-header-picture', 'https://pictures.test/front.jpg'],
    ['detail-header-stub', 'bundled:stubImage'],
  ],
  [
    "the owner card's picture",
    () => <OwnerDetails profilePic={{ imageURL: 'https://pictures.test/agent.jpg' }} name="Asha Rao" />,
    ['owner-details-picture', 'https://pictures.test/agent.jpg'],
    ['owner-details-stub', 'bundled:stubImage'],
  ],
  [
    "the header bar's brand logo",
    () => <>{brandLogo('https://pictures.test/logo.png')}</>,
    ['title-bar-logo', 'https://pictures.test/logo.png'],
    ['title-bar-builtin-logo', 'built-in:homebrandlogo'],
  ],
];

describe('a picture that cannot be drawn (no network, never kept)', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(places)('%s: its own while it can be, then the fallback in its place, never a blank', async (_place, part, [ownID, own], [fallbackID, fallback]) => {
    const first = render(part());
    await settle();
    expect(drawn(ownID)).toBe(own);
    first.unmount();
    const restore = makePicturesUnreachable();
    try {
      render(part());
      await settle();
      expect(screen.queryByTestId(ownID)).toBeNull();
      expect(drawn(fallbackID)).toBe(fallback);
    } finally {
      restore();
    }
  });
});
