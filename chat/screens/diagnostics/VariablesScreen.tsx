/*
 * Lists a few configuration switches and runtime facts as label and value rows. The values are
 * gathered anew at each rendering, but nothing here subscribes to them, so a later change alone
 * does not redraw the list.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { appConfig } from '../../core/config';
import { ScreenFrame } from '../kit';
import { InfoItem } from './diagnosticRows';

type Variable = { readonly label: string; readonly value: unknown };

function variables(): ReadonlyArray<Variable> {
  // Unset and empty are shown alike, as '(not defined)'.
  const buildMode = process.env.NODE_ENV;
  return [
    { label: 'enableStoreLogging', value: appConfig.enableStoreLogging },
    { label: 'enableSlowReducerWarnings', value: appConfig.enableSlowReducerWarnings },
    { label: 'process.env.NODE_ENV', value: buildMode === undefined || buildMode === '' ? '(not defined)' : buildMode },
    { label: 'globalThis.btoa', value: typeof globalThis.btoa === 'function' },
  ];
}

/**
 * Labels double as list keys, so each entry needs a different one.
 */
const keyOf = (variable: Variable): string => variable.label;

/** A few switches and facts of this build, as the running app sees them. */
export function VariablesScreen(): React.JSX.Element {
  return (
    <ScreenFrame title="Variables" scrollEnabled={false}>
      <FlatList data={variables()} keyExtractor={keyOf} renderItem={({ item }) => <InfoItem label={item.label} value={item.value} />} />
    </ScreenFrame>
  );
}
