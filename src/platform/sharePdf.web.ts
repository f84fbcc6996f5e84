/** The Base64 part of a "data:…;base64," address. */
export function base64Of(dataURL: string): string {
  const comma = dataURL.indexOf(',');
  return comma >= 0 ? dataURL.slice(comma + 1) : dataURL;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Browsers have no share sheet for files: the PDF is downloaded under its name instead.
export async function sharePdf(_title: string, fileName: string, dataURL: string): Promise<void> {
  const blob = new Blob([bytesOf(base64Of(dataURL))], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName + '.pdf';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next turn; the address can go.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
