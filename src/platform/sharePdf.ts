import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** The Base64 part of a "data:…;base64," address. */
export function base64Of(dataURL: string): string {
  const comma = dataURL.indexOf(',');
  return comma >= 0 ? dataURL.slice(comma + 1) : dataURL;
}

/** Writes the PDF to `<fileName>.pdf` in the cache and opens the share sheet on it. */
export async function sharePdf(title: string, fileName: string, dataURL: string): Promise<void> {
  const file = new File(Paths.cache, fileName + '.pdf');
  file.create({ overwrite: true });
  file.write(base64Of(dataURL), { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    dialogTitle: title,
    UTI: 'com.adobe.pdf',
  });
}
