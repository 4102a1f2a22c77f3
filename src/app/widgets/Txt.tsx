import { useState, type ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { AppColors } from '../constants/colors';

// Every text keeps its designed size whatever the device's font-size setting.
export function Txt(props: ComponentProps<typeof Text>) {
  return <Text allowFontScaling={false} {...props} />;
}

const isWeb = Platform.OS === 'web';

/**
 * A text field. In a browser it has one focus ring: the field's own border, drawn thicker in its
 * colour while it has the focus, instead of the browser's ring inside it. A field without a border
 * of its own sits in a box whose border is its ring.
 */
export function Field({ style, onFocus, onBlur, ...props }: ComponentProps<typeof TextInput>) {
  const [isFocused, setIsFocused] = useState(false);
  let ring = null;
  if (isWeb && isFocused) {
    const { borderWidth = 0, borderColor = AppColors.accent } = StyleSheet.flatten(style) ?? {};
    if (borderWidth > 0) ring = { boxShadow: `0 0 0 1px ${String(borderColor)}` };
  }
  return (
    <TextInput
      allowFontScaling={false}
      {...props}
      onFocus={(event) => {
        setIsFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setIsFocused(false);
        onBlur?.(event);
      }}
      style={[style, isWeb ? fieldStyles.noBrowserRing : null, ring]}
    />
  );
}

const fieldStyles = {
  // Browsers take "none" (any other kind draws their ring); the style types list only drawn kinds.
  noBrowserRing: { outlineStyle: 'none' } as unknown as TextStyle,
};
