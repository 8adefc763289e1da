/*
 * Draws the closed state of a selector in one of several looks, and lists the texts each look
 * shows so that the control can be named by them. Both functions switch on the same type and apply
 * the same fallbacks, with `default` covering any type that has no case of its own. A text changed
 * in one must be changed in the other, or the spoken name no longer matches what is seen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FieldCaption } from '@/controls/FieldCaption';
import { fieldColors } from '@/controls/fieldColors';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { SelectorTypes, type SelectorType } from '@/controls/selectorTypes';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

export interface SelectorFaceProps {
  type: SelectorType;
  label?: string;
  selectedValue?: string;
  placeholder?: string;
}

// Greys of a face with nothing chosen, readable (4.5 : 1) on white and on the grey bar.
const PLACEHOLDER = fieldColors.placeholder;
const PLACEHOLDER_ON_GRAY = fieldColors.readOnly;

/** The texts a face shows, in order (its control is named by them). */
export function selectorFaceTexts({
  type,
  label = '',
  selectedValue,
  placeholder,
}: SelectorFaceProps): string[] {
  // An empty string counts as nothing chosen. Turning it into undefined lets the `??` fallbacks
  // below work.
  const chosen = selectedValue ? selectedValue : undefined;
  // `||` also passes over an empty placeholder, so the label is used then.
  const initialText = chosen ?? (placeholder || label);
  switch (type) {
    case SelectorTypes.GRAY:
    case SelectorTypes.WHITE:
      return [initialText];
    // The label already stands beside the value here, so it is no fallback for it: with no choice
    // and no placeholder the second text is empty.
    case SelectorTypes.GRAY2:
      return [label, chosen ?? placeholder ?? ''];
    // With neither choice nor placeholder the label appears twice, as caption and as value.
    case SelectorTypes.GAME_ON:
      return [label, initialText];
    // No text is drawn, so the caller has to take the name from elsewhere.
    case SelectorTypes.ICON:
      return [];
    // A label "Store" with nothing chosen gives "STORE" and "Select store". Without a label the
    // prompt is "Select " and `trim` drops the space left at its end.
    default:
      return [
        label.toUpperCase(),
        chosen ?? (placeholder || `Select ${label.toLowerCase()}`.trim()),
      ];
  }
}

/** What a `Selector` draws in place; the list itself is the same for every type. */
export function SelectorFace({ type, label = '', selectedValue, placeholder }: SelectorFaceProps) {
  // Only the `GAME_ON` face uses the width, but a hook must run on every render in the same order,
  // so it stays above the switch.
  const windowWidth = useAppWindowWidth();
  const chosen = selectedValue ? selectedValue : undefined;
  // The first text shown: the choice, else the placeholder, else the label.
  const initialText = chosen ?? (placeholder || label);

  switch (type) {
    case SelectorTypes.GRAY:
      return (
        <View style={[styles.grayBar, { height: 50 }]}>
          <Text style={[styles.text, { flex: 1, color: chosen ? 'black' : PLACEHOLDER_ON_GRAY }]}>
            {initialText}
          </Text>
          <Icon name="caret-down" size={14} color="#555" />
        </View>
      );
    // The two sides take one share of the width each and the centre two, so the value stays in the
    // middle however long the label is.
    case SelectorTypes.GRAY2:
      return (
        <View style={[styles.grayBar, { height: 60 }]}>
          <Text style={[styles.text, styles.side]}>{`${label} `}</Text>
          <Text style={[styles.bold, styles.centre]}>{chosen ?? placeholder ?? ''}</Text>
          <View style={[styles.side, { alignItems: 'flex-end' }]}>
            <Icon name="caret-down" size={14} color="#555" />
          </View>
        </View>
      );
    // The chevron is positioned absolutely and takes no room from the text.
    case SelectorTypes.WHITE:
      return (
        <View style={[styles.raised, styles.whiteBox]}>
          <Icon name="chevron-down" size={16} color="#555" style={styles.topRight} />
          <Text style={[styles.bold, !chosen && styles.placeholder]}>{initialText}</Text>
        </View>
      );
    // Half the window less 15 points, so two fit side by side: a window of 390 gives 180 each. The
    // text is held to one line because the box has a fixed height.
    case SelectorTypes.GAME_ON:
      return (
        <View style={[styles.raised, styles.gameOnBox, { width: windowWidth / 2 - 15 }]}>
          <View style={{ flex: 1 }}>
            <Text style={styles.smallLabel}>{`${label} `}</Text>
            <Text style={[styles.bold, !chosen && styles.placeholder]} numberOfLines={1}>
              {initialText}
            </Text>
          </View>
          <Icon name="chevron-down" size={16} color="#555" />
        </View>
      );
    case SelectorTypes.ICON:
      return (
        <View style={styles.iconSquare}>
          <Icon name="options-outline" size={24} color="black" />
        </View>
      );
    default:
      return (
        <View>
          {/* The trailing space is not drawn; it parts caption and choice where axe joins them. */}
          <FieldCaption label={`${label.toUpperCase()} `} />
          <View style={styles.defaultBox}>
            <Text style={[styles.bold, { flex: 1 }, !chosen && styles.placeholder]}>
              {chosen ?? (placeholder || `Select ${label.toLowerCase()}`.trim())}
            </Text>
            <Icon name="caret-down" size={14} color="#555" />
          </View>
        </View>
      );
  }
}

/**
 * `placeholder` is listed after `bold` where both apply, so its regular font and grey win.
 */
const styles = StyleSheet.create({
  text: { ...Fonts.regular, fontSize: 14, color: 'black' },
  bold: { ...Fonts.bold, fontSize: 14, color: 'black' },
  placeholder: { ...Fonts.regular, color: PLACEHOLDER },
  smallLabel: { ...Fonts.regular, fontSize: 10, color: fieldColors.readOnly, marginBottom: 2 },
  grayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 12,
  },
  side: { flex: 1 },
  centre: { flex: 2, textAlign: 'center' },
  raised: {
    backgroundColor: 'white',
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  whiteBox: {
    height: 60,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  topRight: { position: 'absolute', top: 6, right: 8 },
  gameOnBox: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  iconSquare: {
    width: 40,
    height: 40,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultBox: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.line,
  },
});
