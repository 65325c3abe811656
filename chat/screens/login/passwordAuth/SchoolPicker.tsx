import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { School } from '../../../core/deploymentSettings';
import { TalvoText } from '../../kit';
import { createStyleSheet } from '../../theme/styles';

// The drop-down is the organisation's own design, with its fixed Chinese prompt.
const PROMPT = '请选择学校';

const styles = createStyleSheet({
  button: { borderBottomWidth: 1, borderBottomColor: 'hsl(0, 0%, 80%)', paddingVertical: 10 },
  prompt: { color: 'hsl(0, 0%, 70%)' },
  chosen: { color: 'hsl(0, 0%, 30%)' },
  list: { borderWidth: 1, borderColor: 'hsl(0, 0%, 85%)', borderTopWidth: 0 },
  row: { paddingVertical: 10, paddingHorizontal: 8 },
});

export type SchoolPickerProps = {
  readonly schools: ReadonlyArray<School>;
  /** The id of the chosen row, null before any choice. */
  readonly chosenId: number | null;
  readonly onChoose: (school: School) => void;
};

/** A full-width drop-down of the schools. */
export function SchoolPicker(props: SchoolPickerProps): React.JSX.Element {
  const { schools, chosenId, onChoose } = props;
  const [isOpen, setIsOpen] = useState(false);
  const chosen = schools.find(school => school.id === chosenId);
  return (
    <View>
      <Pressable style={styles.button} onPress={() => setIsOpen(open => !open)} accessibilityRole="button">
        <TalvoText style={chosen ? styles.chosen : styles.prompt} text={chosen?.name ?? PROMPT} />
      </Pressable>
      {isOpen && (
        <View style={styles.list}>
          {schools.map(school => (
            <Pressable
              key={school.id}
              style={styles.row}
              accessibilityRole="menuitem"
              onPress={() => {
                setIsOpen(false);
                onChoose(school);
              }}
            >
              <TalvoText text={school.name} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
