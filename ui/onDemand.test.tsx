/*
 * Drives `onDemand` with fetches the tests settle by hand, so the moments before, during and after
 * the code's arrival can each be looked at. `heldFetch` records a resolver pair per fetch, and the
 * length of that list shows how often the code was asked for. A mocked `sharedChunkPending`
 * decides whether the shared code is still to come.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { onDemand } from './onDemand';

/** The fetch of the code the on-demand screens share, when the test has one under way. */
const mockShared: { pending?: Promise<void> } = {};
// The mock reads `pending` at each call, so a test can set it after the modules have loaded. Jest
// lets the factory refer to an outside variable because its name begins with "mock".
jest.mock('../platform/sharedChunk', () => ({ sharedChunkPending: () => mockShared.pending }));

/**
 * Counts mounts across instances, which shows whether an instance was replaced or merely drawn
 * again.
 */
let mounts = 0;

class Shown extends Component<{ label: string }> {
  componentDidMount(): void {
    mounts += 1;
  }

  render() {
    return <Text testID="shown">{this.props.label}</Text>;
  }
}

/** A module fetch the test answers when it likes. */
function heldFetch() {
  const calls: { resolve: (module: { Shown: typeof Shown }) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

beforeEach(() => {
  mounts = 0;
});

describe('onDemand', () => {
  it('draws a preloaded component at once, with no loader in between', async () => {
    const { load, calls } = heldFetch();
    const Part = onDemand(load, 'Shown');
    const preloaded = Part.preload();
    calls[0].resolve({ Shown });
    // The preload must settle before the first draw, because an instance decides once, in its
    // initial state, whether to go through the loader.
    await act(() => preloaded);
    render(<Part label="ready" />);
    expect(screen.getByTestId('shown').textContent).toBe('ready');
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows the loader until the code arrives, then keeps the same instance through later draws', async () => {
    const { load, calls } = heldFetch();
    const Part = onDemand(load, 'Shown');
    const { rerender } = render(<Part label="first" />);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(async () => calls[0].resolve({ Shown }));
    expect(await screen.findByTestId('shown')).toBeTruthy();
    rerender(<Part label="second" />);
    expect(screen.getByTestId('shown').textContent).toBe('second');
    // A second mount would mean the arriving code had swapped the suspending wrapper for the
    // component, losing its state.
    expect(mounts).toBe(1);
  });

  it('fetches again after a failed preload, so the screen still opens', async () => {
    const { load, calls } = heldFetch();
    const Part = onDemand(load, 'Shown');
    const preloaded = Part.preload();
    calls[0].reject(new Error('chunk fetch failed (provoked)'));
    await expect(preloaded).rejects.toThrow('provoked');
    render(<Part label="retried" />);
    // The rejection cleared the remembered promise, so drawing starts a second fetch; had it been
    // kept, the screen would get the old failure.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Shown }));
    expect((await screen.findByTestId('shown')).textContent).toBe('retried');
  });

  it('fetches its own code only once the code the screens share has come', async () => {
    let sharedCame = () => {};
    // The promise runs its callback at once, so `sharedCame` is the real resolver before anything
    // is drawn.
    mockShared.pending = new Promise<void>((resolve) => (sharedCame = resolve));
    const { load, calls } = heldFetch();
    const Part = onDemand(load, 'Shown');
    render(<Part label="after the shared code" />);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    // The loader is already up, yet `load` has not been called: it is chained behind the shared
    // promise.
    expect(calls).toHaveLength(0);
    await act(async () => sharedCame());
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Shown }));
    expect((await screen.findByTestId('shown')).textContent).toBe('after the shared code');
    // The object is shared by the whole file, so a promise left here would carry over to later
    // tests.
    mockShared.pending = undefined;
  });
});
