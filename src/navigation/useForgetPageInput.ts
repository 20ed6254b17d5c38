// An input a page has used up (a message it was opened with, once sent) leaves the page's
// params, and with them the browser's address: a reload does not bring it back.
import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

export function useForgetPageInput(): (name: string) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((name: string) => navigation?.setParams({ [name]: undefined }), [navigation]);
}
