// The phones load the app from the device itself: nothing can go out ahead of it.

/** The page's own copy of a start request sent with exactly these headers, once; none on the phones. */
export function takeStartAnswer(
  _url: string,
  _headers: Record<string, string>,
): Promise<Response> | undefined {
  return undefined;
}

/** Notes a start request, for the page to send as it arrives next time. */
export function rememberStartRequest(_url: string): void {}
