/*
 * Checks the address builders by comparing whole strings, then runs the call, SMS and mail senders
 * with the system opener mocked, so no dialer or composer has to exist. The senders resolve even
 * when the opener rejects, so the last test can await them in a row and read the recorded calls
 * afterwards.
 */
import { openWithSystem } from '../platform/systemOpener';
import { callNumber, mailAddress, sendMail, sendSms, smsAddress, telAddress } from './phoneServices';

jest.mock('../platform/systemOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

describe('phone services', () => {
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['(020) 2612-3456', 'tel:02026123456'],
    ['98765?body=x&y', 'tel:98765'],
  ])('dials %p as %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('puts the text into the SMS address as one encoded value', () => {
    expect(smsAddress('+919876543210', 'Project :Urban One\nPrice :₹ 76 & more')).toBe(
      'sms:+919876543210?body=Project%20%3AUrban%20One%0APrice%20%3A%E2%82%B9%2076%20%26%20more',
    );
  });

  // In the third row only the "@" signs stay bare: the pieces between them are encoded, turning
  // "?cc=b" into "%3Fcc%3Db".
  it.each([
    ['hello@tavimo-demo.in', 'mailto:hello@tavimo-demo.in'],
    [' sales@tavimo-demo.in ', 'mailto:sales@tavimo-demo.in'],
    ['a@x.in?cc=b@y.in&subject=hi', 'mailto:a@x.in%3Fcc%3Db@y.in%26subject%3Dhi'],
  ])('writes %p to as %p', (address, link) => {
    expect(mailAddress(address)).toBe(link);
  });

  it('hands the addresses to the phone, and writes a failure to the error channel', async () => {
    const open = openWithSystem as jest.Mock;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await callNumber('9800000001');
    // Rejects once only, so the SMS fails while the mail after it opens normally.
    open.mockRejectedValueOnce(new Error('no SMS app'));
    await sendSms('9800000001', 'hello');
    await sendMail('hello@tavimo-demo.in');
    expect(open.mock.calls).toEqual([['tel:9800000001'], ['sms:9800000001?body=hello'], ['mailto:hello@tavimo-demo.in']]);
    expect(error).toHaveBeenCalledWith('An error occurred', expect.objectContaining({ message: 'no SMS app' }));
    error.mockRestore();
  });
});
