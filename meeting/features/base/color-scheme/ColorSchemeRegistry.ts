import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { isPlainRecord, isSafeKey } from '../util/records';
import { defaultColorScheme, type ColorSet } from './defaultColorScheme';
import { isSchemeColorMarker } from './schemeColor';

/** A style record or a list of them, in which colours may be scheme markers. */
export type StyleTemplate = Readonly<Record<string, unknown>> | ReadonlyArray<unknown>;

/** What `get` accepts: a state, a state getter or a store. */
export type StateSource = Stateful | { getState: () => MeetingState };

declare module '../redux/types' {
  interface MeetingSlices {
    /** Scheme overrides; no feature registers a reducer for it, so it is usually absent. */
    'features/base/color-scheme'?: Readonly<Record<string, ColorSet | undefined>>;
  }
}

function stateOf(source: StateSource): MeetingState {
  return typeof source === 'object' && 'getState' in source && typeof source.getState === 'function'
    ? source.getState()
    : toState(source as Stateful);
}

// Sets from the state are outside data: only own string entries with safe names count.
function colorSet(sets: unknown, name: string): Readonly<Record<string, unknown>> {
  if (!isPlainRecord(sets) || !isSafeKey(name) || !Object.prototype.hasOwnProperty.call(sets, name)) {
    return {};
  }
  const set = sets[name];
  return isPlainRecord(set) ? set : {};
}

class ColorSchemeRegistryImpl {
  private readonly templates = new Map<string, StyleTemplate>();
  private readonly schemed = new Map<string, unknown>();

  /** Drops every built scheme; templates stay. */
  clear(): void {
    this.schemed.clear();
  }

  /** The styles of a scheme with its colours filled in; built once, then the same record each time. */
  get(source: StateSource, name: string): unknown {
    if (!this.schemed.has(name)) {
      this.schemed.set(name, this.applyColorScheme(stateOf(source), name, this.templates.get(name)));
    }
    return this.schemed.get(name);
  }

  /** Records a scheme's template (replacing an earlier one) and drops its built styles. */
  register(name: string, template: StyleTemplate): void {
    this.templates.set(name, template);
    this.schemed.delete(name);
  }

  private applyColorScheme(state: MeetingState, name: string, template: unknown): unknown {
    if (Array.isArray(template)) {
      return template.map(entry => this.applyColorScheme(state, name, entry));
    }
    const result: Record<string, unknown> = { ...(template as Record<string, unknown> | undefined) };
    for (const [key, value] of Object.entries(result)) {
      if (isSchemeColorMarker(value)) {
        result[key] = this.getColor(state, name, value());
      } else if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
        result[key] = this.applyColorScheme(state, name, value);
      }
    }
    return result;
  }

  private getColor(state: MeetingState, name: string, role: string): string | undefined {
    const overrides = state['features/base/color-scheme'];
    const merged: Record<string, unknown> = {
      ...colorSet(defaultColorScheme, '_defaultTheme'),
      ...colorSet(overrides, '_defaultTheme'),
      ...colorSet(defaultColorScheme, name),
      ...colorSet(overrides, name),
    };
    const color = Object.prototype.hasOwnProperty.call(merged, role) ? merged[role] : undefined;
    return typeof color === 'string' ? color : undefined;
  }
}

/** The app's one registry of schemed styles. */
export const ColorSchemeRegistry = new ColorSchemeRegistryImpl();
