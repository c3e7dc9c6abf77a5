/*
 * Renders the join modal by itself and checks the link it builds from a plan's code, both as a QR
 * code and as a shared message. The link uses a normalised code, while the text on screen keeps
 * the stored one. Closing is reported through onClose, from two controls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { WEB_BASE_URL } from '../../../../lib/plans/webBase';
import { renderThemed } from '../../../../lib/testing/render';
import { QrCode } from '../../../ui/QrCode';
import { QrJoinModal } from '../QrJoinModal';

afterEach(() => jest.restoreAllMocks());

test('the join link is upper-cased and trimmed in the code, with error correction M', () => {
  renderThemed(<QrJoinModal visible code=" abcd2345 " title="Braai" onClose={jest.fn()} />);
  const link = `${WEB_BASE_URL}/join/ABCD2345`;
  const qr = screen.UNSAFE_getByType(QrCode);
  expect(qr.props).toMatchObject({
    value: link,
    ecl: 'M',
    size: 232,
    color: '#0b0b0b',
    backgroundColor: '#ffffff',
  });
  expect(screen.getByLabelText(`QR code for ${link}`)).toBeTruthy();
  // The letters show the code as stored.
  expect(screen.getByText(' abcd2345 ')).toBeTruthy();
  // The title string itself is upper-cased; a text style would leave "Braai" for the query.
  expect(screen.getByText('BRAAI')).toBeTruthy();
});

test('"Share link" shares the link alone; "Done" and the backdrop close', () => {
  // The share call rejects, as when a sheet is dismissed, and both closing buttons must still work
  // afterwards.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
  const onClose = jest.fn();
  renderThemed(<QrJoinModal visible code="WXYZ6789" title="Join the plan" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Share the link' }));
  expect(share).toHaveBeenCalledWith({ message: `${WEB_BASE_URL}/join/WXYZ6789` });
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(2);
});
