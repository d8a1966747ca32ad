import { Component } from 'react';
import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';
import { isolatePage } from './pageIsolation';
import { focusLostToScreen } from './screenTitle';

/**
 * A modal that holds the reader and the keyboard while it is open. The page
 * is isolated once the modal has shown, after the modal noted which control
 * had focus, so it can hand focus back to that control when it closes; the
 * page is released as soon as the modal is asked to hide, before that hand-back.
 */
export class DialogModal extends Component<ModalProps> {
  private release?: () => void;

  private readonly shown = (event: NativeSyntheticEvent<unknown>): void => {
    this.free();
    this.release = isolatePage();
    this.props.onShow?.(event);
  };

  componentDidUpdate(previous: ModalProps): void {
    if (previous.visible !== false && this.props.visible === false) this.free();
  }

  componentWillUnmount(): void {
    this.free();
  }

  private free(): void {
    if (this.release) {
      // After the modal has handed focus back, which it does as it goes.
      setTimeout(focusLostToScreen, 0);
    }
    this.release?.();
    this.release = undefined;
  }

  render() {
    return <Modal {...this.props} onShow={this.shown} />;
  }
}
