import { createStyleSheet } from '../../theme/styles';

/** The rows of settings screens: switch rows and navigation rows look alike. */
export const settingRowStyles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16, minHeight: 48 },
  leadingIcon: { marginRight: 8 },
  label: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  boldUppercase: { textTransform: 'uppercase', fontWeight: '500' },
  trailingIcon: { marginLeft: 8 },
});
