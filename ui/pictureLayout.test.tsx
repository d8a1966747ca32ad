import { render } from '@testing-library/react';
import { Image, type ImageProps } from 'react-native';

/*
 * The web's picture watches its own size only where drawing it needs the
 * size. Each watched picture costs a layout pass of the page when it is
 * first drawn, and a home holds dozens of them.
 */
const measured = (props: Partial<ImageProps>): boolean => {
  const { getByTestId } = render(<Image testID="picture" source={{ uri: 'https://tenant.example/house.png' }} {...props} />);
  const node = getByTestId('picture') as HTMLElement & { __reactLayoutHandler?: unknown };
  return typeof node.__reactLayoutHandler === 'function';
};

it.each<[string, Partial<ImageProps>, boolean]>([
  ['a covering picture', { resizeMode: 'cover' }, false],
  ['a stretched picture', { resizeMode: 'stretch' }, false],
  ['a centred picture, which sizes itself to its box', { resizeMode: 'center' }, true],
  ['a repeated picture, which tiles its box', { resizeMode: 'repeat' }, true],
  ['a picture whose owner asks for its size', { onLayout: () => undefined }, true],
])('%s', (_what, props, expected) => {
  expect(measured(props)).toBe(expected);
});
