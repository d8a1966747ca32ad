import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ButtonEntry } from '../config/staticConfig';
import { staticConfig } from '../config/staticConfig';
import { renderComponent } from '../compose/renderComponent';
import type { OwningScreen } from '../compose/eventRelay';
import type { LauncherParamList } from './routes';
import { APP_TITLE, ScreenHeading } from './ScreenHeading';

type Props = NativeStackScreenProps<LauncherParamList, 'Starter'>;

/** The first-launch pager; any of its buttons leads into the app with the same document. */
export class StarterRender extends Component<Props> implements OwningScreen {
  longButtonOnClick(_button: ButtonEntry): void {
    this.props.navigation.navigate('Main', this.props.route.params);
  }

  render() {
    return (
      <View role="main" style={styles.screen} testID="starter-screen">
        <StatusBar hidden={false} />
        <ScreenHeading title={APP_TITLE} />
        {renderComponent(staticConfig.components.starter.module, this)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
