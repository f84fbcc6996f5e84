/** A picked file: `uri` on the devices; on the web build the picker's `file` blob as well. */
export type UploadFile = { name: string; type: string; uri: string; file?: Blob };

/**
 * What a picker reports: an error code (with an optional message), a cancellation, or the chosen files
 * with how many more were chosen than the limit takes.
 */
export type PickResult =
  | { errorCode: string; errorMessage?: string }
  | { cancelled: true }
  | { files: UploadFile[]; dropped?: number };

/** A chosen file that is no picture (a PDF, say), by its name or its media type. */
export function notPicture(files: { name: string; type: string }[]): PickResult | undefined {
  const other = files.find((f) => !/^image\//i.test(f.type));
  return other ? { errorCode: 'not_image', errorMessage: other.name || other.type } : undefined;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

type Picked = { uri: string; fileName?: string | null; mimeType?: string | null };

/** Name and media type of a picked picture; the camera leaves them out, so they come from the uri. */
export function describePicked({ uri, fileName, mimeType }: Picked, index: number): UploadFile {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const fromUri = /\.[a-z0-9]+$/i.test(last) ? decodeURIComponent(last) : '';
  const extension = (name: string) => /\.([a-z0-9]+)$/i.exec(name)?.[1].toLowerCase() ?? '';
  const type = mimeType || TYPES[extension(fileName || fromUri)] || 'image/jpeg';
  const name = fileName || fromUri || `image-${index + 1}.${EXTENSIONS[type] ?? 'jpg'}`;
  return { name, type, uri };
}

/** The picker's failure as one of the codes the app has texts for. */
export function pickError(error: unknown): PickResult {
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  // The web picker refuses what is neither picture nor video with a text of its own.
  const unsupported = /unsupported file type:?\s*([^\s.]+(?:\.[^\s.]+)*)/i.exec(message);
  if (unsupported) return { errorCode: 'not_image', errorMessage: unsupported[1] };
  if (/camera/i.test(message) && /(unavailable|not available|no camera|simulator)/i.test(message)) {
    return { errorCode: 'camera_unavailable', errorMessage: message };
  }
  return { errorCode: 'others', errorMessage: message };
}
