import { useCallback, useRef, useState } from 'react';
import { appLogging } from '../../core/logging';

/**
 * The page is built to be loaded once. Should its frame ever load another
 * document (message HTML that got past every check, a reload), that
 * document is not ours: the page is made afresh, with a new key, and the
 * old frame gets nothing more.
 */
export function useFreshPageOnNavigation(): { readonly generation: number; readonly onFrameLoad: () => void } {
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const onFrameLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) {
      appLogging.warn('Message list: the page frame loaded another document; building the page again');
      loads.current = 0;
      setGeneration(value => value + 1);
    }
  }, []);
  return { generation, onFrameLoad };
}
