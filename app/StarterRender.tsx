import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { renderComponent } from '../compose/renderComponent';
import type { ButtonEntry } from '../config/staticConfig';
import { staticConfig } from '../config/staticConfig';
import { colorRoles } from '../config/theme';
import type { OwningScreen } from '../ui/eventRelay';
import type { StackScreenProps } from '../ui/navigation/routes';
import { APP_TITLE, ScreenHeading } from '../ui/ScreenHeading';

type Props = StackScreenProps<'Starter'>;

/** The first-launch pager; any of its buttons leads into the app with the same document. */
export class StarterRender extends Component<Props> implements OwningScreen {
  longButtonOnClick(_button: ButtonEntry): void {
    // The drawer takes the starter's place: Back from the home leaves the app instead of showing the pager again.
    this.props.navigation.reset({ index: 0, routes: [{ name: 'Main', params: this.props.route.params }] });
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
  screen: { flex: 1, backgroundColor: colorRoles.surface },
});
