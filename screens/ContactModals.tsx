import { Component } from 'react';
import type { ListingRecord } from '../listing/ListingRecord';
import { CallSmsRender, type ContactModalOwner } from './CallSmsRender';
import { ModalPlaceholder } from './ModalPlaceholder';
import { PanelModal } from './PanelModal';

interface EnquiryModalProps {
  visible: boolean;
  onToggle(): void;
  /** The form's heading: "I Am Interested", "I am Interested" or "Subscribe". */
  formTitle: string;
}

/** The enquiry form over a screen; the form is made afresh each time the modal shows. */
export class EnquiryModal extends Component<EnquiryModalProps> {
  render() {
    const { visible, onToggle, formTitle } = this.props;
    return (
      <PanelModal visible={visible} onToggle={onToggle} panelHeight={400} label={formTitle} testID="enquiry-modal">
        <ModalPlaceholder screenName="ContactUsRender" title={formTitle} />
      </PanelModal>
    );
  }
}

interface CallSmsModalProps {
  visible: boolean;
  onToggle(): void;
  parent: ContactModalOwner;
  /** The listing, when the chooser's SMS should describe a project. */
  data?: ListingRecord;
  module?: string;
}

/** The call or SMS chooser over a screen. */
export class CallSmsModal extends Component<CallSmsModalProps> {
  render() {
    const { visible, onToggle, parent, data, module } = this.props;
    return (
      <PanelModal visible={visible} onToggle={onToggle} panelHeight={150} label="Contact Us" testID="call-sms-modal">
        <CallSmsRender parent={parent} data={data} module={module} />
      </PanelModal>
    );
  }
}
