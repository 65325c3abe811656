import type { ComponentType } from 'react';
import { getLogger } from '../logging/logger';

/** The two drawing elements the icons use of the phone's vector-drawing package. */
export type SvgElements = {
  readonly Svg: ComponentType<Record<string, unknown>>;
  readonly Path: ComponentType<Record<string, unknown>>;
};

const logger = getLogger('features/base/icons');

function read(loaded: unknown): SvgElements | undefined {
  if (typeof loaded !== 'object' || loaded === null) {
    return undefined;
  }
  const { default: Svg, Path } = loaded as { default?: unknown; Path?: unknown };
  const isComponent = (value: unknown): boolean => typeof value === 'function' || (typeof value === 'object' && value !== null);
  return isComponent(Svg) && isComponent(Path)
    ? { Svg: Svg as SvgElements['Svg'], Path: Path as SvgElements['Path'] }
    : undefined;
}

let elements: SvgElements | null | undefined;

/**
 * The vector-drawing package of the phone build, when it is installed. It is
 * optional: where it is missing (tests, this checkout) icons keep their size
 * and draw nothing, and the bundler leaves a guarded require unresolved.
 */
export function getSvgElements(): SvgElements | undefined {
  if (elements === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      elements = read(require('react-native-svg')) ?? null;
    } catch {
      elements = null;
    }
    if (elements === null) {
      logger.debug('No vector-drawing package: icons are drawn as empty boxes');
    }
  }
  return elements ?? undefined;
}
