// Browsers get no push here: the set-up does nothing.
export const NOTIFICATION_CHANNEL_ID = 'davidarovaror';

export async function setUpNotifications(_onToken: (token: string) => void): Promise<void> {}
