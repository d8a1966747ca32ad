import { Component } from 'react';
import { View } from 'react-native';

interface ModulePlaceholderProps {
  /** The widget that will stand here once it exists. */
  widget: string;
}

/** Holds the place of a module whose widget this build does not have yet; draws nothing. */
export class ModulePlaceholder extends Component<ModulePlaceholderProps> {
  render() {
    return <View testID={`module-pending-${this.props.widget}`} />;
  }
}
