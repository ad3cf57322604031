import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { FiordagoCard } from './FiordagoCard';
import { CoverPhoto } from '../../media/CoverPhoto';
import { Radii, Space } from '../../theme';

type Props = {
  image: string;
  photoWidth: number;
  photoHeight: number;
  onPress: () => void;
  testID: string;
  /** The texts beside the photo, which also name the tile. */
  children: ReactNode;
  /** Drawn after the texts, at the row's end. */
  trailing?: ReactNode;
};

/** A card that is one touch: the record's photo on the left, its texts beside it. */
export function PhotoRowTile({
  image,
  photoWidth,
  photoHeight,
  onPress,
  testID,
  children,
  trailing,
}: Props) {
  return (
    <FiordagoCard>
      <TouchableRipple
        onPress={onPress}
        // Named by its texts, in the order they are seen.
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.row}>
          <View style={{ width: photoWidth, height: photoHeight }}>
            <CoverPhoto url={image} height={photoHeight} radius={Radii.tile} />
          </View>
          {children}
          {trailing}
        </View>
      </TouchableRipple>
    </FiordagoCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.sm },
});
