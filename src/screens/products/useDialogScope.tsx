import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, type ReactElement, type ReactNode } from 'react';

/**
 * Dialogs draw in the overlay root, above the navigation and the app's cache: an editor opened from a
 * screen loads within that screen's, as if it were drawn in it.
 */
export function useDialogScope(): (content: ReactElement) => ReactNode {
  const client = useQueryClient();
  const navigation = useContext(NavigationContext);
  return useCallback(
    (content: ReactElement) => (
      <QueryClientProvider client={client}>
        <NavigationContext.Provider value={navigation}>{content}</NavigationContext.Provider>
      </QueryClientProvider>
    ),
    [client, navigation],
  );
}
