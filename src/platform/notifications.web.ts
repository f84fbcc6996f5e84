// Browsers get no push here: the set-up does nothing.
export const NOTIFICATION_CHANNEL_ID = 'davidarovaror';

export async function setUpNotifications(_onToken: (token: string) => void): Promise<void> {}

export function addNotificationOpenListener(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}
