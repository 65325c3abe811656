import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { setPictureInPictureEnabled } from '../../../mobile/picture-in-picture/actions';

/**
 * Picture-in-picture is on while the conference screen is the focused screen
 * of its navigator and off while another screen covers it or it is gone.
 */
export function usePictureInPictureOnFocus(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    setPictureInPictureEnabled(navigation?.isFocused() ?? true);
    const unsubscribe = [
      navigation?.addListener('focus', () => setPictureInPictureEnabled(true)),
      navigation?.addListener('blur', () => setPictureInPictureEnabled(false)),
    ];
    return () => {
      for (const remove of unsubscribe) remove?.();
      setPictureInPictureEnabled(false);
    };
  }, [navigation]);
}
