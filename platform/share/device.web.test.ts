import { systemShare } from './device.web';

const link = { url: 'https://fenwort.example.com/PlotInvite_0_x', message: '', title: 'Join me' };

function withNavigator(share: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share },
    configurable: true,
    writable: true,
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe("the browser's share of a link", () => {
  it("goes to the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator(share);
    await expect(systemShare.shareText(link)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ url: link.url, title: 'Join me' });
  });

  it('answers false where the browser has no share sheet', async () => {
    withNavigator(undefined);
    await expect(systemShare.shareText(link)).resolves.toBe(false);
  });

  it('fails when the sheet is dismissed', async () => {
    withNavigator(jest.fn().mockRejectedValue(new Error('AbortError')));
    await expect(systemShare.shareText(link)).rejects.toThrow('AbortError');
  });
});
