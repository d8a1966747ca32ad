/*
 * Checks the owner card through its test IDs: the texts it shows, the stub it falls back to, the
 * links it opens, and that it holds on to its first values. Picture addresses and the system
 * opener are mocked, which makes the stub recognisable by name and turns a tap into a recorded
 * call. Cases vary the complete `owner` record, so one changed field accounts for each difference.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { openWithSystem } from '../../platform/systemOpener';
import { OwnerDetails, type OwnerDetailsProps } from './OwnerDetails';

// The stub's address becomes a readable text, so `bundled:stubImage` in an expectation means the
// stub was drawn.
jest.mock('../../config/imageAddresses', () => ({ imageAddress: (name: string) => `bundled:${name}` }));
jest.mock('../../platform/systemOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const owner: OwnerDetailsProps = {
  profilePic: { imageURL: 'https://pictures.test/agent.jpg' },
  name: 'Asha Rao',
  designation: 'Sales Lead',
  phone: '9876543210',
  email: 'asha@tenant.test',
  reraNo: 'A51800001234',
  regNo: 'REG-9',
};

/**
 * Gives undefined when the element is absent, which differs from '' for an element drawn empty;
 * the RERA cases rely on that.
 */
const text = (id: string) => screen.queryByTestId(`owner-details-${id}`)?.textContent;
// The owner's own picture, or the stub that stands in for it.
const picture = () => (screen.queryByTestId('owner-details-picture') ?? screen.getByTestId('owner-details-stub')).querySelector('img')?.getAttribute('src');

describe('OwnerDetails', () => {
  it('shows the picture, the four texts and the RERA line, but not the registration number', () => {
    render(<OwnerDetails {...owner} />);
    expect(picture()).toBe('https://pictures.test/agent.jpg');
    expect([text('name'), text('designation'), text('phone'), text('email'), text('rera')]).toEqual([
      'Asha Rao',
      'Sales Lead',
      '9876543210',
      'asha@tenant.test',
      'RERA No. A51800001234',
    ]);
    // Looks through the whole card's text, so the number would be noticed wherever it appeared.
    expect(screen.getByTestId('owner-details').textContent).not.toContain('REG-9');
  });

  it.each<[string, OwnerDetailsProps, string, string | undefined]>([
    ['no picture record', { ...owner, profilePic: null }, 'bundled:stubImage', 'RERA No. A51800001234'],
    ['a picture without an address', { ...owner, profilePic: {} }, 'bundled:stubImage', 'RERA No. A51800001234'],
    ['an empty RERA number', { ...owner, reraNo: '' }, 'https://pictures.test/agent.jpg', undefined],
    ['a null RERA number', { ...owner, reraNo: null }, 'https://pictures.test/agent.jpg', undefined],
    ['nothing at all', {}, 'bundled:stubImage', undefined],
    ['values of the wrong type', { profilePic: 'agent.jpg', name: { first: 'A' }, phone: 98765, reraNo: ['x'] }, 'bundled:stubImage', undefined],
  ])('%s', (_case, props, expectedPicture, rera) => {
    // A record of the wrong shape must still render: a plain string as `profilePic` leads to the
    // stub, and an array as `reraNo` leaves the RERA line out.
    render(<OwnerDetails {...props} />);
    expect(picture()).toBe(expectedPicture);
    expect(text('rera')).toBe(rera);
  });

  it('calls the number and writes to the address that are tapped', () => {
    render(<OwnerDetails {...owner} />);
    fireEvent.click(screen.getByTestId('owner-details-phone'));
    fireEvent.click(screen.getByTestId('owner-details-email'));
    // Comparing the full list checks the order and that nothing else was opened. The mock is not
    // cleared here, so another test that taps a link would add to this list.
    expect((openWithSystem as jest.Mock).mock.calls).toEqual([['tel:9876543210'], ['mailto:asha@tenant.test']]);
    expect(screen.getByTestId('owner-details-phone').getAttribute('role')).toBe('link');
  });

  it('keeps the values it was created with', () => {
    const { rerender } = render(<OwnerDetails {...owner} />);
    // The rerender reaches the same instance, whose state was filled in the constructor, so the
    // new name has no effect.
    rerender(<OwnerDetails {...owner} name="Someone Else" />);
    expect(text('name')).toBe('Asha Rao');
  });
});
