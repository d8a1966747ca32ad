import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType } from 'react';

interface BackClosesProps {
  /** Closes the dialog this stands for. */
  onBack(): void;
}

/**
 * Drawn while a dialog is open: a back action that would leave the screen
 * (the browser's Back, a back gesture) closes the dialog instead, and the
 * screen under it stays. The phone's back button reaches the dialog itself.
 */
export class BackCloses extends Component<BackClosesProps> {
  static contextType = NavigationContext;

  private navigation(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }
  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = this.navigation()?.addListener('beforeRemove', (event) => {
      event.preventDefault();
      this.props.onBack();
    });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    return null;
  }
}
