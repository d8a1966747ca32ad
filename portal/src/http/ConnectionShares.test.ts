import { addressShare } from './ConnectionShares';

describe('addressShare', () => {
  it.each<[number, number, number]>([
    [1_000, 100, 100],
    [1_000, 30, 30],
    // Never more than a tenth of the cap, so one address cannot take it back by a setting made for a larger cap.
    [100, 100, 10],
    [1_000, 5_000, 100],
    // Never fewer than a few, so one visitor's page still loads.
    [20, 100, 4],
    [1_000, 1, 4],
  ])('with a cap of %i and %i set is %i', (total, perAddress, share) => {
    expect(addressShare({ total, perAddress })).toBe(share);
  });
});
