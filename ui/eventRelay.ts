import type { FieldDefinition, PictureAddress } from '../config/mobileSetting';
import type { ButtonEntry } from '../config/staticConfig';

/*
 * Widgets never call their screen: they call an entry here with the owning
 * screen, and the entry calls the screen's fixed handler. A missing screen,
 * or a screen without that handler, drops the event.
 */

/** What a screen may handle; each handler is optional, so any screen can own any widget. */
export interface OwningScreen {
  horizontalListOnClick?(row: unknown, more: boolean | undefined, listingType: string, rowId: unknown): void;
  horizontalPickerSelectionChange?(items: unknown, field: FieldDefinition): void;
  longButtonOnClick?(button: ButtonEntry): void;
  imagePickerListener?(field: FieldDefinition): void;
  imageRemoveOnClick?(address: string): void;
  dropDownListOnClick?(positions: number[], field: FieldDefinition): void;
  apiListOnClick?(items: unknown, field: FieldDefinition): void;
  formInputUpdate?(text: string, field: FieldDefinition): void;
  collageOnClick?(picture: PictureAddress, pictures: PictureAddress[], position: number): void;
  searchCardOnClick?(): void;
  navActionClick?(screen: OwningScreen, action: string): void;
  minMaxValueUpdate?(screen: OwningScreen, field: FieldDefinition, range: unknown): void;
  countViewClick?(screen: OwningScreen, label: string): void;
  /** A listing's search has answered: how many listings it found in all. */
  listingCountUpdate?(totalCount: number): void;
  /** The remove button of a filter chip, named by the chip's key; `undefined` clears them all. */
  filterChipRemoveOnClick?(chipKey: string | undefined): void;
  saveSearchOnClick?(): void;
}

type Screen = OwningScreen | null | undefined;

export const eventRelay = {
  horizontalListOnClick(row: unknown, more: boolean | undefined, screen: Screen, listingType: string, rowId: unknown) {
    screen?.horizontalListOnClick?.(row, more, listingType, rowId);
  },
  horizontalPickerSelectionChange(items: unknown, field: FieldDefinition, screen: Screen) {
    screen?.horizontalPickerSelectionChange?.(items, field);
  },
  longButtonOnClick(button: ButtonEntry, screen: Screen) {
    screen?.longButtonOnClick?.(button);
  },
  imageSelectionListener(field: FieldDefinition, screen: Screen) {
    screen?.imagePickerListener?.(field);
  },
  imageRemoveClick(address: string, screen: Screen) {
    screen?.imageRemoveOnClick?.(address);
  },
  dropDownListOnClick(positions: number[], field: FieldDefinition, screen: Screen) {
    screen?.dropDownListOnClick?.(positions, field);
  },
  apiListOnClick(items: unknown, field: FieldDefinition, screen: Screen) {
    screen?.apiListOnClick?.(items, field);
  },
  formInputValuesChange(text: string, field: FieldDefinition, screen: Screen) {
    screen?.formInputUpdate?.(text, field);
  },
  collageSelection(picture: PictureAddress, pictures: PictureAddress[], screen: Screen, position: number) {
    screen?.collageOnClick?.(picture, pictures, position);
  },
  searchCardClick(screen: Screen) {
    screen?.searchCardOnClick?.();
  },
  navigationClick(screen: Screen, action: string) {
    if (screen) screen.navActionClick?.(screen, action);
  },
  minMaxValueChange(screen: Screen, field: FieldDefinition, range: unknown) {
    if (screen) screen.minMaxValueUpdate?.(screen, field, range);
  },
  countViewClick(screen: Screen, label: string) {
    if (screen) screen.countViewClick?.(screen, label);
  },
  listingCountUpdate(totalCount: number, screen: Screen) {
    screen?.listingCountUpdate?.(totalCount);
  },
  filterChipRemove(chipKey: string | undefined, screen: Screen) {
    screen?.filterChipRemoveOnClick?.(chipKey);
  },
  saveSearchClick(screen: Screen) {
    screen?.saveSearchOnClick?.();
  },
};

export type EventRelay = typeof eventRelay;
