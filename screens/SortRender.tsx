/*
 * Shows a page's sort choices as a single-select list of labels and turns the picked label back
 * into its configured value. The owning screen holds the selection and the dialog's visibility;
 * this component reads the one and reports changes to both through the parents prop.
 */
import { Component } from 'react';
import type { SortChoice, SortValue } from '../config/mobileSetting';
import { SelectionList, type SelectionItem, type SelectionRow } from '../forms/SelectionList';

/** The listing screen as the sort dialog sees it. */
export interface SortingScreen {
  state: { selectedSortType: SortValue[] };
  setSelectedSortType(values: SortValue[]): void;
  setModalVisible(visible: boolean): void;
}

interface SortRenderProps {
  /** The listing page's sort choices. */
  data: readonly SortChoice[];
  parents: SortingScreen;
}

/**
 * The data comes from page configuration, so its type is not relied on: anything but an array
 * gives no choices, and entries without a text display are dropped. This is what makes the
 * display! assertions below hold.
 */
function usableChoices(data: unknown): SortChoice[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (choice): choice is SortChoice => typeof choice === 'object' && choice !== null && typeof choice.display === 'string',
  );
}

/** "Sort By": one choice at a time; picking the marked one again clears the sort. */
export class SortRender extends Component<SortRenderProps> {
  /**
   * The list reports labels only, so values are found again by label; two choices sharing a label
   * would both be sent. An empty selection gives [], which clears the sort.
   */
  private readonly choose = (selection: SelectionRow[]): void => {
    const picked = new Set(selection.map((row) => row.label));
    const values = usableChoices(this.props.data)
      .filter((choice) => picked.has(choice.display!))
      .map((choice) => choice.value);
    this.props.parents.setSelectedSortType(values);
    this.props.parents.setModalVisible(false);
  };

  render() {
    const choices = usableChoices(this.props.data);
    return (
      <SelectionList
        theme="default"
        titleText="Sort By"
        singleSelect
        items={choices.map((choice) => choice.display!)}
        selectedItems={this.props.parents.state.selectedSortType as SelectionItem[]}
        onSelectionsChange={this.choose}
      />
    );
  }
}
