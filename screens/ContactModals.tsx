import { Component } from 'react';
import { pageTitles } from '../config/mobileSetting';
import type { ListingRecord } from '../listing/ListingRecord';
import type { EnquiryModalScreen } from '../service/ApiGateway';
import { onDemand } from '../ui/onDemand';
import { PanelModal } from '../ui/PanelModal';
import type { ContactModalOwner } from './CallSmsRender';

/*
 * The form and its fields, and the chooser and its list, come when their
 * modal first opens (or with the screens fetched after the launch), not with
 * the launch, which opens neither.
 */
const ContactUsRender = onDemand(() => import('./ContactUsRender'), 'ContactUsRender');
const CallSmsRender = onDemand(() => import('./CallSmsRender'), 'CallSmsRender');

/** What the modals draw, for the app to fetch once the launch is over, before a visitor's first tap on "Contact". */
export const contactModalParts = [ContactUsRender, CallSmsRender];

interface EnquiryModalProps {
  visible: boolean;
  onToggle(): void;
  /** The screen whose modal this is; the form closes it after a post. */
  parent: EnquiryModalScreen;
  /** Replaces the form's section headings: "Subscribe" or "I am Interested" on the home screen. */
  customTitle?: string;
}

/** The enquiry form over a screen; the form is made afresh each time the modal shows. */
export class EnquiryModal extends Component<EnquiryModalProps> {
  render() {
    const { visible, onToggle, parent, customTitle } = this.props;
    return (
      <PanelModal visible={visible} onToggle={onToggle} panelHeight={400} label={customTitle ?? pageTitles.interested} testID="enquiry-modal">
        <ContactUsRender parent={parent} title={pageTitles.interested} customTitle={customTitle} />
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
