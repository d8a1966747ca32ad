import { Component } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colorRoles } from '../config/theme';
import { callNumber, sendMail } from '../service/phoneServices';

export interface ContactLinkProps {
  /** "call" dials the text; "mail" writes to it. */
  kind: 'call' | 'mail';
  /** The number or the e-mail address, shown as it is given. */
  address: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A phone number or an e-mail address that a tap hands to the dialer or the
 * mail composer. It is a text, so it sits inside a line of other text and
 * wraps with it.
 */
export class ContactLink extends Component<ContactLinkProps> {
  private press = (): void => {
    const { kind, address } = this.props;
    void (kind === 'call' ? callNumber(address) : sendMail(address));
  };

  render() {
    const { address, style, testID } = this.props;
    return (
      <Text role="link" testID={testID} onPress={this.press} style={[styles.link, style]}>
        {address}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  link: { color: colorRoles.link },
});
