/*
 * Drives the call or SMS chooser through its rows, with the phone services mocked so that nothing
 * is dialled or sent. The tapping cases put a number in AsyncStorage or leave it out, draw the
 * chooser, wait for its read to land, then tap and check what the phone was asked and that the
 * modal was told to close.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { callNumber, sendSms } from '../service/phoneServices';
import { CallSmsRender, type CallSmsRenderProps } from './CallSmsRender';

// Jest lifts this call above the imports, so the chooser gets the mocked services as well.
jest.mock('../service/phoneServices', () => ({
  callNumber: jest.fn(() => Promise.resolve()),
  sendSms: jest.fn(() => Promise.resolve()),
}));

const project = { projectName: 'Green Acres', projectID: '17', plan: '2 BHK', area: { name: 'Baner' } };
/**
 * The project above has no price, and its text is expected to say "On request" in that place.
 */
const projectText = 'Project :Green Acres\nProject Id:17\nPrice On request\nBedrooms :2 BHK\nLocation :Baner\n';

let parent: { setContactUsModalVisible: jest.Mock };
let logLines: jest.SpyInstance;

/** Draws the chooser and lets the store's answer arrive. */
async function showChooser(props: Partial<CallSmsRenderProps> = {}) {
  render(<CallSmsRender parent={parent} {...props} />);
  // The number lands in a plain field without a redraw, so there is nothing on screen to wait for.
  // A zero timer lets the promise callbacks already queued run first.
  await act(() => new Promise((settle) => setTimeout(settle, 0)));
}

beforeEach(async () => {
  // A number left by an earlier case would break the one that expects none to be stored.
  await AsyncStorage.clear();
  // Calls add up across cases otherwise, which would upset the `not.toHaveBeenCalled` checks and
  // the read of `mock.calls[0]`.
  jest.mocked(callNumber).mockClear();
  jest.mocked(sendSms).mockClear();
  parent = { setContactUsModalVisible: jest.fn() };
  logLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logLines.mockRestore());

describe('CallSmsRender', () => {
  it('offers "Call" then "Sms" under "Contact Us", neither ticked', async () => {
    await showChooser();
    expect(screen.getByTestId('selection-list').textContent).toMatch(/^Contact Us.*Call.*Sms$/);
    expect(screen.getByTestId('call-sms-call').textContent).toContain('Call');
    expect(screen.getByTestId('call-sms-sms').textContent).toContain('Sms');
    expect(screen.queryByTestId('selection-item-0-tick')).toBeNull();
  });

  it('dials the number stored under "primaryContact" and closes the modal', async () => {
    await AsyncStorage.setItem('primaryContact', '+91 98200 12345');
    await showChooser();
    fireEvent.click(screen.getByTestId('call-sms-call'));
    expect(callNumber).toHaveBeenCalledWith('+91 98200 12345');
    expect(sendSms).not.toHaveBeenCalled();
    expect(parent.setContactUsModalVisible).toHaveBeenCalledWith(false);
    expect(logLines).toHaveBeenCalledWith('Contact Mode: [{"label":"Call","value":"Call"}]');
  });

  // Only the project row passes `module`, and only it expects a text; the property's record is
  // given without one and the body stays empty.
  it.each<[string, Partial<CallSmsRenderProps>, string]>([
    ['a project', { data: project, module: 'project' }, projectText],
    ['a property', { data: { propertyID: 'P-9', area: { name: 'Baner' } } }, ''],
    ['the home screen', {}, ''],
  ])('texts the stored number about %s', async (_case, props, body) => {
    await AsyncStorage.setItem('primaryContact', '02066554433');
    await showChooser(props);
    fireEvent.click(screen.getByTestId('call-sms-sms'));
    expect(sendSms).toHaveBeenCalledWith('02066554433', body);
    expect(callNumber).not.toHaveBeenCalled();
    expect(parent.setContactUsModalVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    ['call-sms-call', callNumber],
    ['call-sms-sms', sendSms],
  ])('with no number stored, %s still asks the phone with an empty number and closes', async (testId, service) => {
    await showChooser();
    expect(() => fireEvent.click(screen.getByTestId(testId))).not.toThrow();
    // Looks at the first argument alone, since `sendSms` is also given a message and `callNumber`
    // is not.
    expect(jest.mocked(service).mock.calls[0][0]).toBe('');
    expect(parent.setContactUsModalVisible).toHaveBeenCalledWith(false);
  });

  it('reads the number again when redrawn, so a later store reaches the next tap', async () => {
    await AsyncStorage.setItem('primaryContact', '111');
    const view = render(<CallSmsRender parent={parent} />);
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    await AsyncStorage.setItem('primaryContact', '222');
    // The redraw runs `componentDidUpdate`, which reads the store again; without that read the tap
    // would still dial 111.
    view.rerender(<CallSmsRender parent={parent} module="project" data={project} />);
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    fireEvent.click(screen.getByTestId('call-sms-call'));
    expect(callNumber).toHaveBeenCalledWith('222');
  });
});
