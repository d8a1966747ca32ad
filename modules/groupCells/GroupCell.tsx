import { Component, type ReactNode } from 'react';
import { Pressable, Text, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fieldText, fieldValue } from '../../listing/ListingRecord';
import type { EventRelay, OwningScreen } from '../../ui/eventRelay';
import { StubbedPicture } from '../../ui/StubbedPicture';
import type { PictureLine } from './cellLines';

export interface GroupCellProps {
  /** One record of the group reply, as the portal sent it. */
  row: unknown;
  /** The list's module, handed on as the listing type of a tap. */
  queryModule: string;
  parent?: OwningScreen | null;
  /** Without it a tap does nothing. */
  horizontalListOnClick?: EventRelay['horizontalListOnClick'];
}

/** The test id of a row's card; parts of the card add their own name after it. */
export function cellTestId(row: unknown): string {
  return `group-cell-${fieldText(row, 'rowID')}`;
}

/** What the cards of every theme share: their test ids, their picture and the tap report. */
export abstract class GroupCell extends Component<GroupCellProps> {
  protected readonly press = (): void => {
    const { row, parent, queryModule, horizontalListOnClick } = this.props;
    horizontalListOnClick?.(row, false, parent, queryModule, fieldValue(row, 'rowID'));
  };

  protected testId(part?: string): string {
    const id = cellTestId(this.props.row);
    return part === undefined ? id : `${id}-${part}`;
  }

  /**
   * A touchable tile. Readers name it from the lines it shows, so what they
   * say is what the visitor sees, price and place included.
   */
  protected tile(style: StyleProp<ViewStyle>, children: ReactNode): ReactNode {
    return (
      <Pressable testID={this.testId()} role="button" onPress={this.press} style={style}>
        {children}
      </Pressable>
    );
  }

  protected picture(line: PictureLine, style: StyleProp<ImageStyle>, resizeMode: 'cover' | 'contain' = 'cover'): ReactNode {
    return (
      <StubbedPicture
        address={line.isStub || typeof line.picture !== 'string' ? undefined : line.picture}
        testID={this.testId('picture')}
        stubTestID={this.testId('stub')}
        resizeMode={resizeMode}
        style={style}
      />
    );
  }

  /** One line of text; an empty one keeps its place, so the cards of a row stay the same height. */
  protected line(part: string, text: string, style: StyleProp<TextStyle>): ReactNode {
    return (
      <Text testID={this.testId(part)} numberOfLines={1} style={style}>
        {text}
      </Text>
    );
  }
}
