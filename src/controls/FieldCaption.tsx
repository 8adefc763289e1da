/*
 * Draws a field's label in small type, with an optional icon to its left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fieldColors } from '@/controls/fieldColors';
import { FieldIcon, type FieldIconSource } from '@/controls/FieldIcon';
import { Fonts } from '@/controls/Fonts';

/**
 * Shared by form fields such as `DateField`, which passes an icon only in some modes.
 */
export interface FieldCaptionProps {
  label: string;
  /** A 14 × 14 icon before the caption. */
  icon?: FieldIconSource;
}

/** The small caption above a form field. */
export function FieldCaption({ label, icon }: FieldCaptionProps) {
  // Without an icon its wrapper is left out too, so the 5-point margin does not indent the label.
  return (
    <View style={styles.row}>
      {icon !== undefined ? (
        <View style={styles.icon} testID="field-caption-icon">
          <FieldIcon icon={icon} size={14} />
        </View>
      ) : null}
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 5 },
  caption: { ...Fonts.regular, fontSize: 10, color: fieldColors.caption },
});
