import type { ComponentProps } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

import { Palette } from '../../theme';

type Props = {
  icon: ComponentProps<typeof IconButton>['icon'];
  tooltip: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
};

/** An icon button whose tooltip is also its accessible name. */
export function TooltipIconButton({
  icon,
  tooltip,
  onPress,
  color = Palette.Ink,
  size,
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
        testID={testID}
      />
    </Tooltip>
  );
}
