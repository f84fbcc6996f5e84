/*
 * Runs sharePdf against a stubbed document and stubbed object URL functions, then checks the
 * blob's bytes, the link's name and the moment the address is revoked.
 */
import { sharePdf } from '@/platform/sharePdf.web';

describe('sharePdf on the web', () => {
  test('downloads the decoded bytes as <fileName>.pdf and lets the address go', async () => {
    jest.useFakeTimers();
    const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    const appendChild = jest.fn();
    Object.assign(globalThis, {
      document: { createElement: jest.fn(() => link), body: { appendChild } },
    });
    let blob: Blob | undefined;
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:pdf';
    });
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;

    // The last two characters have codes 0xE2 and 0xFF. Encoding them as UTF-8 would give two
    // bytes each, so they prove that each character becomes exactly one byte.
    const bytes = '%PDF-1.7\n\u00e2\u00ff';
    await sharePdf('Danh sách QR Code', 'QRCode', 'data:application/pdf;base64,' + btoa(bytes));

    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(blob!.type).toBe('application/pdf');
    const got = new Uint8Array(await blob!.arrayBuffer());
    expect(Array.from(got)).toEqual([...bytes].map((ch) => ch.charCodeAt(0)));
    expect(link).toMatchObject({ href: 'blob:pdf', download: 'QRCode.pdf' });
    expect(link.click).toHaveBeenCalledTimes(1);
    // Fake timers hold back the zero-delay timeout, which makes the state between click and
    // revocation visible.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:pdf');
    jest.useRealTimers();
  });
});
