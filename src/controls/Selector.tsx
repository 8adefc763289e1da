import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { contentName } from '@/controls/contentName';
import { SelectorFace, selectorFaceTexts } from '@/controls/SelectorFace';
import { SelectorModal } from '@/controls/SelectorModal';
import { SelectorTypes, type SelectorType } from '@/controls/selectorTypes';

export type { SelectorType } from '@/controls/selectorTypes';

export interface SelectorProps<T extends object> {
  /** One of the type constants of `Selector`; default `Selector.DEFAULT`. */
  type?: SelectorType;
  items: readonly T[];
  /** The field of an item that is shown. */
  labelKey: keyof T;
  /** The field of an item that tells it apart. */
  valueKey: keyof T;
  /** Text shown as chosen. */
  selectedValue?: string;
  placeholder?: string;
  label?: string;
  /** Called with the chosen item. */
  onValueChange: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

function SelectorView<T extends object>({
  type = SelectorTypes.DEFAULT,
  items,
  labelKey,
  valueKey,
  selectedValue,
  placeholder,
  label,
  onValueChange,
  style,
  accessibilityLabel,
  testID,
}: SelectorProps<T>) {
  const [open, setOpen] = useState(false);
  // Named by what the face shows (speech input users say what they see); an icon face by label.
  const shownName = contentName(selectorFaceTexts({ type, label, selectedValue, placeholder }));
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={shownName || accessibilityLabel || label || placeholder}
        accessibilityValue={selectedValue ? { text: selectedValue } : undefined}
        style={style}
        testID={testID}
      >
        <SelectorFace
          type={type}
          label={label}
          selectedValue={selectedValue}
          placeholder={placeholder}
        />
      </Pressable>
      <SelectorModal
        visible={open}
        items={items}
        labelKey={labelKey}
        valueKey={valueKey}
        onCancel={() => setOpen(false)}
        onSelect={(item) => {
          setOpen(false);
          onValueChange(item);
        }}
      />
    </>
  );
}

export const Selector = Object.assign(SelectorView, SelectorTypes);
