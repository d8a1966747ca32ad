import { Component } from 'react';
import { ScreenNotice } from './ScreenNotice';

/** What was not kept on the phone: one listing's detail, or a listing's pages. */
export type NotKept = 'detail' | 'listing';

export const NEEDS_NETWORK_TEXTS: Readonly<Record<NotKept, { heading: string; text: string }>> = {
  detail: {
    heading: 'This listing needs the network',
    text: 'It has not been opened on this phone before. It shows once you are online again.',
  },
  listing: {
    heading: 'These listings need the network',
    text: 'They have not been seen on this phone before. They show once you are online again.',
  },
};

export interface NeedsNetworkProps {
  what: NotKept;
}

/** In place of what could not be had offline: said plainly, rather than a loader that never ends. */
export class NeedsNetwork extends Component<NeedsNetworkProps> {
  render() {
    return <ScreenNotice testID="needs-network" {...NEEDS_NETWORK_TEXTS[this.props.what]} />;
  }
}
