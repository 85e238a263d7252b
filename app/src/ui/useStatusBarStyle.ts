import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect } from 'react';

/**
 * The status bar's icons for the screen in front: light over the blue title bars, dark over the
 * white screens. Set again each time the screen comes to the front, as the one that was on top
 * may have changed them.
 */
export function useStatusBarStyle(style: 'light' | 'dark'): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => setStatusBarStyle(style, true);
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, style]);
}
