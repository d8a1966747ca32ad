import { Component } from 'react';
import { log } from '../config/log';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, type PreferenceReader, type PreferenceValue } from '../config/Preferences';
import { SelectionList, type SelectionRow } from '../forms/SelectionList';
import type { ListingRecord } from '../listing/ListingRecord';
import { callNumber, sendSms } from '../service/phoneServices';
import { callSmsText } from './callSmsText';

/** The screen whose contact modal holds the chooser. */
export interface ContactModalOwner {
  setContactUsModalVisible(visible: boolean): void;
}

export interface CallSmsRenderProps {
  parent: ContactModalOwner;
  /** The listing the chooser was opened for; only a project's record is read. */
  data?: ListingRecord;
  /** "project" when `data` is a project record. */
  module?: string;
}

const CALL = 'Call';
const SMS = 'Sms';
const choices = [CALL, SMS] as const;
const rowTestIDs = ['call-sms-call', 'call-sms-sms'] as const;
const noSelection: never[] = [];

/** The contact modal's content: call the tenant or text them. */
export class CallSmsRender extends Component<CallSmsRenderProps> implements PreferenceReader {
  /** The tenant's number; empty until the store answers, and when the splash never stored one. */
  contact = '';

  // The splash stores the number at every launch, so each drawing asks again
  // rather than trusting what an earlier one read.
  componentDidMount(): void {
    getPreference(preferenceKeys.contactNumber, this);
  }

  componentDidUpdate(): void {
    getPreference(preferenceKeys.contactNumber, this);
  }

  /** Nothing on screen shows the number, so taking it needs no redraw. */
  _getPreference(key: string, value: PreferenceValue): void {
    if (key === preferenceKeys.contactNumber) this.contact = value ?? '';
  }

  fetchMessage(): string {
    return callSmsText(this.props.module, this.props.data);
  }

  // The phone's dialer and composer take over from here; the modal closes
  // without waiting on them, and their failures go to the error channel.
  onSelectionsChange = (selection: SelectionRow[]): void => {
    log('Contact Mode:', selection);
    if (selection[0]?.value === CALL) void callNumber(this.contact);
    else void sendSms(this.contact, this.fetchMessage());
    this.props.parent?.setContactUsModalVisible?.(false);
  };

  render() {
    return (
      <SelectionList
        titleText="Contact Us"
        theme="callSMS"
        items={choices}
        selectedItems={noSelection}
        singleSelect
        onSelectionsChange={this.onSelectionsChange}
        rowTestIDs={rowTestIDs}
      />
    );
  }
}
