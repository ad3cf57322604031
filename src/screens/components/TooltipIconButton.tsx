import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { Colors } from '../../theme';

type Props = {
  icon: ComponentProps<typeof IconButton>['icon'];
  tooltip: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** For a toggle: whether it is on, told to assistive technology. */
  selected?: boolean;
  testID?: string;
};

/**
 * A toggle's state: the web's buttons carry it as pressed (a selected button is not valid
 * ARIA), the phones' screen readers as selected.
 */
function toggleState(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

/** An icon button whose tooltip is also its accessible name. */
export function TooltipIconButton({
  icon,
  tooltip,
  onPress,
  color = Colors.text,
  size,
  selected,
  testID,
}: Props) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon={icon}
        iconColor={color}
        size={size}
        onPress={onPress}
        accessibilityLabel={tooltip}
        accessibilityRole="button"
        {...toggleState(selected)}
        testID={testID}
      />
    </Tooltip>
  );
}
