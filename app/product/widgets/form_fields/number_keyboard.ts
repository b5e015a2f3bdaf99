import { Platform, type KeyboardTypeOptions } from 'react-native';

/**
 * The number keyboard of the platform with a sign key when `signed` and a decimal point
 * when `decimal`. iOS has a sign only on its punctuation keyboard; Android's numeric
 * keyboard has both; the web asks the browser for a decimal keyboard where it can.
 */
export function numberKeyboard({
  signed,
  decimal,
}: {
  signed: boolean;
  decimal: boolean;
}): KeyboardTypeOptions {
  if (Platform.OS === 'ios') {
    if (signed) return 'numbers-and-punctuation';
    return decimal ? 'decimal-pad' : 'number-pad';
  }
  if (Platform.OS === 'android') {
    if (signed) return 'numeric';
    return decimal ? 'decimal-pad' : 'number-pad';
  }
  return decimal ? 'decimal-pad' : 'number-pad';
}
