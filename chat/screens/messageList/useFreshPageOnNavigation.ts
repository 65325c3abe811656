import { useCallback, useRef, useState } from 'react';
import { appLogging } from '../../core/logging';

/** A page that is taken away again after this many fresh builds is not shown any more. */
export const MOST_PAGE_BUILDS = 3;

/**
 * The page is built to be loaded once. Should its frame ever load another
 * document (message HTML that got past every check, a reload), that
 * document is not ours: the page is made afresh, with a new key, and the
 * old frame gets nothing more. A page that keeps being taken away is given
 * up (`gaveUp`), so that no loop of builds can start and no batch reaches
 * the other document.
 */
export function useFreshPageOnNavigation(): {
  readonly generation: number;
  readonly gaveUp: boolean;
  readonly onFrameLoad: () => void;
} {
  const [generation, setGeneration] = useState(0);
  const builds = useRef(0);
  const loads = useRef(0);
  const onFrameLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current <= 1) {
      return;
    }
    loads.current = 0;
    builds.current += 1;
    if (builds.current >= MOST_PAGE_BUILDS) {
      appLogging.error('Message list: the page frame keeps loading other documents; the list is not shown');
    } else {
      appLogging.warn('Message list: the page frame loaded another document; building the page again');
    }
    setGeneration(builds.current);
  }, []);
  return { generation, gaveUp: generation >= MOST_PAGE_BUILDS, onFrameLoad };
}
