import { Component } from 'react';
import type { InterestedDialogOwner } from './ListingCell';
import { VerticalListCell } from './VerticalListCell';
import { VerticalListCell2 } from './VerticalListCell2';

interface ListingCardProps {
  listingType: string;
  data: unknown;
  parent?: InterestedDialogOwner | null;
  /** Opens the listing's detail. */
  onOpen: () => void;
}

/** The card of a listing: the property card for a property, the project card otherwise. */
export class ListingCard extends Component<ListingCardProps> {
  render() {
    const { listingType, data, parent, onOpen } = this.props;
    return listingType === 'property' ? (
      <VerticalListCell2 obj={data} parent={parent} onOpen={onOpen} />
    ) : (
      <VerticalListCell obj={data} parent={parent} onOpen={onOpen} />
    );
  }
}
