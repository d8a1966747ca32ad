import { Component } from 'react';
import { View } from 'react-native';

interface ModulePlaceholderProps {
  /** The widget the module names, which its own screen draws. */
  widget: string;
}

/**
 * Stands for a module that only its own screen can draw, when another page
 * names it: the listing's vertical list needs the listing page and sort list
 * that `renderListingComponent` hands it, and a filter's pickers are drawn by
 * the filter's field controls from the tenant's fields. Anywhere else the
 * module keeps its place and draws nothing.
 */
export class ModulePlaceholder extends Component<ModulePlaceholderProps> {
  render() {
    return <View testID={`module-pending-${this.props.widget}`} />;
  }
}
