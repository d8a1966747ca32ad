import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomTitleBar, titleBarRowStyle } from '../app/CustomTitleBar';
import { navigateTo } from '../app/navigateTo';
import { imageAddress } from '../config/imageAddresses';
import { pageTitles } from '../config/mobileSetting';
import { eventRelay, type OwningScreen } from '../compose/eventRelay';
import { ContactUsRender } from './ContactUsRender';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The enquiry form as a screen of its own: a post that went through leads back. */
export class ContactUsScreen extends Component<Props> implements OwningScreen {
  navActionClick(_screen: OwningScreen, action: string): void {
    navigateTo(this.props.navigation, action);
  }

  setImIntrestedModalVisible = (visible: boolean): void => {
    if (!visible) navigateTo(this.props.navigation, 'goBack');
  };

  render() {
    return (
      <View style={styles.screen} testID="contact-us-screen">
        <CustomTitleBar
          titleText="Contact"
          navImageURL={imageAddress('backImage')}
          brandImageURL={imageAddress('homebrandlogo')}
          titleBarBackgroundColor={titleBarRowStyle()}
          navButtonOnClick={eventRelay.navigationClick}
          navAction="goBack"
          parent={this}
          theme="withoutDropDown"
        />
        <ContactUsRender parent={this} title={pageTitles.interested} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
