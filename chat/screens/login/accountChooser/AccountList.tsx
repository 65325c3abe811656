/*
 * Stacks the accounts in the order given and passes each its index, by which the callbacks
 * identify it.
 */
import React from 'react';
import { View } from 'react-native';
import type { AccountStatus } from '../../../core/account/accountSelectors';
import { createStyleSheet } from '../../theme/styles';
import { AccountItem } from './AccountItem';

export type AccountListProps = {
  readonly accounts: ReadonlyArray<AccountStatus>;
  readonly onAccountSelect: (index: number) => void;
  readonly onAccountRemove: (index: number) => void;
};

const styles = createStyleSheet({ gap: { height: 8 } });

export function AccountList(props: AccountListProps): React.JSX.Element {
  const { accounts, onAccountSelect, onAccountRemove } = props;
  // The key joins email and realm, since one email may have accounts on several realms and an
  // index would shift after a removal. The gap precedes each row but the first, so none trails the
  // list.
  return (
    <View>
      {accounts.map((account, index) => (
        <React.Fragment key={`${account.email}${account.realm.toString()}`}>
          {index > 0 && <View style={styles.gap} />}
          <AccountItem index={index} account={account} onSelect={onAccountSelect} onRemove={onAccountRemove} />
        </React.Fragment>
      ))}
    </View>
  );
}
