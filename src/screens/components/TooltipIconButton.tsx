import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { expandedState, toggleState } from './buttonStates';
import { Colors } from '../../theme';

type Props = {
  icon: ComponentProps<typeof IconButton>['icon'];
  tooltip: string;
  /** What assistive technology hears, when it is not the tooltip (a toggle keeps one name). */
  label?: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** For a toggle: whether it is on, told to assistive technology. */
  selected?: boolean;
  /** For a button that opens something (a sheet): whether it is open, told the same way. */
  expanded?: boolean;
  testID?: string;
};

/** An icon button whose tooltip is also its accessible name unless told; 48 square, as a target should be. */
export function TooltipIconButton({
  icon,
  tooltip,
  label,
  onPress,
  color = Colors.text,
  size,
  selected,
  expanded,
  testID,
}: Props) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon={icon}
        iconColor={color}
        size={size}
        onPress={onPress}
        accessibilityLabel={label ?? tooltip}
        accessibilityRole="button"
        {...toggleState(selected)}
        {...expandedState(expanded)}
        style={styles.target}
        testID={testID}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({ target: { width: 48, height: 48, margin: 0 } });
