import { showAlert } from '@/platform/alert';

/** The alert adapter as every test sees it (test/setup.ts stands in for it): its calls are the alerts shown. */
export const mockAlert = jest.mocked(showAlert);
