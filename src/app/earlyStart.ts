import { startFirstCheck } from '@/app/storedSession';

// Imported by the entry before the rest of the app, so that this runs before the rest is evaluated.
startFirstCheck();
