import { View } from 'react-native';

import { CoverPhoto } from './CoverPhoto';

export type TilePhotoProps = {
  url: string;
  width: number;
  height: number;
  radius?: number;
};

/**
 * The picture of a tile in a long list, at a fixed height. The phone draws it as every other
 * cover photo; the web has a plainer one of its own (TilePhoto.web.tsx).
 */
export function TilePhoto({ url, width, height, radius }: TilePhotoProps) {
  return (
    <View style={{ width }}>
      <CoverPhoto url={url} height={height} radius={radius} />
    </View>
  );
}
