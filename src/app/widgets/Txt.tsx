import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput } from 'react-native';

// Every text keeps its designed size whatever the device's font-size setting.
export function Txt(props: ComponentProps<typeof Text>) {
  return <Text allowFontScaling={false} {...props} />;
}

export function Field(props: ComponentProps<typeof TextInput>) {
  return <TextInput allowFontScaling={false} {...props} />;
}
