import { withOpacity } from '@vt/vt_theme';
import { Platform, Switch, type SwitchProps } from 'react-native';

/**
 * A switch in the platform's style. The thumb shows the active colour when on and the inactive
 * colour when off; the track shows the thumb's colour at half opacity.
 */
export function VtSwitch({
  value,
  onChanged,
  activeColor,
  inactiveColor,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
}) {
  const offTrack = withOpacity(inactiveColor, 0.5);
  // The web switch reads the on-thumb colour from a prop of its own.
  const web =
    Platform.OS === 'web' ? ({ activeThumbColor: activeColor } as unknown as SwitchProps) : undefined;
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      disabled={!onChanged}
      thumbColor={value ? activeColor : inactiveColor}
      trackColor={{ true: withOpacity(activeColor, 0.5), false: offTrack }}
      ios_backgroundColor={offTrack}
      {...web}
    />
  );
}
