// The snapshot binding asks react-native-view-shot for a JPEG of quality 0.9 as base64.
import { captureRef } from 'react-native-view-shot';

import { captureJpeg, JPEG_QUALITY } from './viewShot';

// `captureJpeg` loads the module with a dynamic import, which gets this mock as well.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;

// Drops the calls and the prepared answer of the test before.
beforeEach(() => capture.mockReset());

describe('captureJpeg', () => {
  it('captures the view as a base64 JPEG of quality 0.9 and answers the base64', async () => {
    // The object is passed on as it is: the check below expects it whole, with `current` not
    // unwrapped.
    const view = { current: 'the card' };
    capture.mockResolvedValue('/9j/4AAQ');
    await expect(captureJpeg(view)).resolves.toBe('/9j/4AAQ');
    expect(JPEG_QUALITY).toBe(0.9);
    expect(capture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.9, result: 'base64' });
  });

  // `captureJpeg` catches nothing, so the library's own error reaches the caller.
  it('passes on a capture that fails', async () => {
    capture.mockRejectedValue(new Error('view not drawn'));
    await expect(captureJpeg({ current: null })).rejects.toThrow('view not drawn');
  });
});
