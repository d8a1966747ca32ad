import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text, View } from 'react-native';

/*
 * The next screen is built behind the splash while its pause runs. On the
 * web it is laid out there too, hidden rather than left out of the layout,
 * so the moment it is shown costs no layout of a whole screen.
 */
const Stack = createNativeStackNavigator();
let navigation: NativeStackScreenProps<ParamListBase>['navigation'] | undefined;

class First extends Component<NativeStackScreenProps<ParamListBase>> {
  componentDidMount(): void {
    navigation = this.props.navigation;
  }

  render() {
    return <Text>splash</Text>;
  }
}

const Next = () => (
  <View testID="next-screen">
    <Text>home</Text>
  </View>
);

/** The screen's own box in the stack, the element the stack shows and hides. */
const sceneOf = (testId: string): HTMLElement => {
  let element: HTMLElement | null = screen.getByTestId(testId);
  while (element && element.parentElement?.parentElement?.getAttribute('data-testid') !== 'stack') element = element.parentElement;
  if (!element) throw new Error(`no scene holds ${testId}`);
  return element;
};

it('a preloaded screen is laid out hidden, then shown where it lies', async () => {
  render(
    <View testID="stack" style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{(props) => <First {...props} />}</Stack.Screen>
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
  );
  await act(async () => navigation?.preload('Next'));
  const hidden = getComputedStyle(sceneOf('next-screen'));
  expect([hidden.display, hidden.visibility]).toEqual(['flex', 'hidden']);
  await act(async () => navigation?.navigate('Next'));
  const shown = getComputedStyle(sceneOf('next-screen'));
  expect([shown.display, shown.visibility]).toEqual(['flex', 'visible']);
});
