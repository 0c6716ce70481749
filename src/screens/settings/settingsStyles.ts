import { StyleSheet } from 'react-native';

import { colors, fontWeight, type } from '../../ui';

/** What the rows of the settings stack share: the label and the 24 by 24 box of an icon. */
export const settingsStyles = StyleSheet.create({
  label: { ...type.subtitle, flex: 1, fontWeight: fontWeight.medium, color: colors.text },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
