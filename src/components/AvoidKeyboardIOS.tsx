import { KeyboardAvoidingView, View, type KeyboardAvoidingViewProps } from 'react-native';

import { getPlatform } from '@/theme/platform';

/** Placed last in a scrolling form: on iOS it grows by the keyboard's height. */
export function AvoidKeyboardIOS(props: KeyboardAvoidingViewProps) {
  if (getPlatform() === 'ios') return <KeyboardAvoidingView behavior="padding" {...props} />;
  // Android resizes the window itself; other platforms have no on-screen keyboard to dodge.
  const { keyboardVerticalOffset: _offset, behavior: _behavior, ...rest } = props;
  return <View {...rest} />;
}

export default AvoidKeyboardIOS;
