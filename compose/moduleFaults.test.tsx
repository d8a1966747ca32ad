import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { SCRIPT_ERROR_PREFIX } from '../config/scriptErrorLine';
import { expectErrorLines } from '../testing/expectedErrors';
import { renderComponent } from './renderComponent';
import { renderDetailComponent } from './renderDetailComponent';

// Stand-ins that fail to draw on a chosen text, as a widget meeting data it cannot draw would.
jest.mock('../modules/FormTitle', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of
  // using an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    FormTitle: ({ title }: { title: string }) => {
      if (title === 'broken') throw new Error('title fault');
      return <Text>{title}</Text>;
    },
  };
});
jest.mock('../modules/detail/Article', () => ({
  Article: () => {
    throw new Error('article fault');
  },
}));

/**
 * Works only while `console.log` is spied on, as `beforeEach` arranges; other logged lines are
 * filtered out by the prefix.
 */
function scriptErrorLines(): string[] {
  return (console.log as jest.Mock).mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(SCRIPT_ERROR_PREFIX));
}

/** A module description whose builder meets a field it cannot read. */
function unreadableTitle(): object {
  // The type stays readable, so the module is still dispatched and the error arises only when its
  // builder reads `formTitle`.
  return Object.defineProperty({ type: 'form-title' }, 'formTitle', {
    get() {
      throw new Error('unreadable field');
    },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log');
});

afterEach(() => jest.restoreAllMocks());

describe('a module that fails', () => {
  // The two rows fail at different moments: the first when React draws the widget, the second
  // while its props are still being gathered from the description.
  it.each<[string, object, string]>([
    ['throws while drawing', { type: 'form-title', formTitle: 'broken' }, 'Error: title fault'],
    ['has a description its builder cannot read', unreadableTitle(), 'Error: unreadable field'],
  ])('is left out when it %s; its siblings draw and one line names it', (_how, faulty, text) => {
    // Called before the drawing so that React's error output is collected. The check on it at the
    // end also holds when nothing was collected, since `every` is true of an empty list.
    const reported = expectErrorLines();
    const modules = [{ type: 'form-title', formTitle: 'Before' }, faulty, { type: 'form-title', formTitle: 'After' }];
    render(<View>{renderComponent(modules, {})}</View>);
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(scriptErrorLines()).toEqual([`${SCRIPT_ERROR_PREFIX} module "form-title" left out: ${text}`]);
    // React's own report of a caught error, which the app's error channel lets pass (app/setJSExceptionHandler.ts).
    expect(reported.every((line) => line.includes(text.replace('Error: ', '')))).toBe(true);
  });

  it('leaves out a detail module that throws, and draws the rest of the detail', () => {
    expectErrorLines();
    const modules = [
      { type: 'property-details', name: 'About' },
      { type: 'long-button', section: [{ title: 'Contact', titleColor: '', bgColor: '', borderColor: '', image: '' }] },
    ];
    render(<View>{renderDetailComponent(modules, {}, { prpWebsiteDescription: 'A quiet flat' }, 'property')}</View>);
    expect(screen.getByText('Contact')).toBeTruthy();
    // The line names the module by its type in the description, `property-details`, not by the
    // component that threw.
    expect(scriptErrorLines()).toEqual([`${SCRIPT_ERROR_PREFIX} module "property-details" left out: Error: article fault`]);
  });
});
