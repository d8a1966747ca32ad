/*
 * Shows the enquiry form under a drawer header and turns the closing of that form into leaving the
 * screen. The screen hands itself to both as their owner, so it answers the header's actions and
 * the form's wish to close.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageTitles } from '../config/mobileSetting';
import { colorRoles } from '../config/theme';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble, navigateTo } from '../ui/navigation/navigateTo';
import type { StackScreenProps } from '../ui/navigation/routes';
import { ContactUsRender } from './ContactUsRender';
import { drawerScreenHeader } from './drawerScreenHeader';

type Props = StackScreenProps<'ContactUs'>;

/** The enquiry form as a screen of its own: a post that went through leads back. */
export class ContactUsScreen extends Component<Props> implements OwningScreen {
  navActionClick(_screen: OwningScreen, action: string): void {
    navigateTo(this.props.navigation, action);
  }

  /**
   * There is no modal here to hide: false leaves the screen and true does nothing. As an arrow
   * field it keeps its `this` when passed on alone.
   */
  setImIntrestedModalVisible = (visible: boolean): void => {
    if (!visible) goBackIfAble(this.props.navigation);
  };

  render() {
    return (
      <View role="main" style={styles.screen} testID="contact-us-screen">
        {drawerScreenHeader('Contact', this, 'goBack')}
        <ContactUsRender parent={this} title={pageTitles.interested} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
});
