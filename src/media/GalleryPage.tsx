/**
 * The full-screen gallery: one black page per entry, swiped sideways, opening on the tapped one.
 * A page's content exists only while some of it is on screen, so a video is contacted only
 * when its page shows and its player goes once the page has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { isVideoUrl } from './gallery';
import { VideoViewer } from './VideoViewer';
import { ZoomablePhoto } from './ZoomablePhoto';
import { payloadPage, type PageBodyProps } from '../pages/payloadPage';
import { usePageBar } from '../pages/usePageBar';
import { listenToKeys, pointerDevice } from '../platform/keyboard';
import { LightStatusBar } from '../platform/LightStatusBar';
import { TooltipIconButton } from '../screens/components/TooltipIconButton';
import { useInterfaceLanguage, useLabel } from '../text/InterfaceLanguage';
import { PageLanguage } from '../text/PageLanguage';
import { Colors } from '../theme';

/** A gallery photo zooms less far than the full-screen photo. */
const galleryMaxZoom = 2.5;

function GalleryBody({ payload, navigation }: PageBodyProps<'Gallery'>) {
  // The viewer draws its own black bar, whose title follows the page shown.
  usePageBar(navigation, { hidden: true }, []);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const interfaceLanguage = useInterfaceLanguage();
  return (
    <PageLanguage language={payload.language ?? interfaceLanguage}>
      <GalleryViewer gallery={payload.gallery} initialIndex={payload.initialIndex} onBack={back} />
    </PageLanguage>
  );
}

export const GalleryPage = payloadPage('Gallery', GalleryBody);

type ViewerProps = {
  gallery: readonly string[];
  /** The entry shown first, counted from 0. */
  initialIndex: number;
  onBack: () => void;
};

type Range = { first: number; last: number };

export function GalleryViewer({ gallery, initialIndex, onBack }: ViewerProps) {
  const count = gallery.length;
  const start = clamp(initialIndex, count);
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [current, setCurrent] = useState(start);
  const [inView, setInView] = useState<Range>({ first: start, last: start });
  const [zoomed, setZoomed] = useState(false);
  const [opened, setOpened] = useState(false);
  const list = useRef<FlatList<string>>(null);
  const backLabel = useLabel('back');
  const previousLabel = useLabel('previousItem');
  const nextLabel = useLabel('nextItem');
  const [showArrows] = useState(pointerDevice);

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      list.current?.scrollToOffset({ offset: index * size.width, animated: true });
    },
    [count, size.width],
  );
  // The page the keys and the buttons step from: the one shown, or the one last asked for.
  const target = useRef(current);
  useEffect(() => {
    target.current = current;
  }, [current]);
  const step = useCallback(
    (by: number) => {
      const next = target.current + by;
      if (next < 0 || next >= count) return;
      target.current = next;
      goTo(next);
    },
    [count, goTo],
  );

  useEffect(
    () =>
      listenToKeys((key) => {
        if (key === 'Escape') onBack();
        else if (key === 'ArrowLeft' && !zoomed) step(-1);
        else if (key === 'ArrowRight' && !zoomed) step(1);
        else return false;
        return true;
      }),
    [onBack, step, zoomed],
  );

  // A mouse pages it too: a vertical wheel (one page per turn), or a drag sideways.
  const lastWheel = useRef(0);
  const dragStart = useRef<number | undefined>(undefined);
  const pointerProps =
    Platform.OS === 'web'
      ? {
          onWheel: (event: { deltaX: number; deltaY: number; timeStamp: number }) => {
            if (zoomed || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
            if (event.timeStamp - lastWheel.current < 450) return;
            lastWheel.current = event.timeStamp;
            step(event.deltaY > 0 ? 1 : -1);
          },
          onPointerDown: (event: { nativeEvent: { pointerType: string; clientX: number } }) => {
            if (event.nativeEvent.pointerType === 'mouse') {
              dragStart.current = event.nativeEvent.clientX;
            }
          },
          onPointerUp: (event: { nativeEvent: { clientX: number } }) => {
            const start = dragStart.current;
            dragStart.current = undefined;
            if (start === undefined || zoomed) return;
            const moved = event.nativeEvent.clientX - start;
            if (Math.abs(moved) > 40) step(moved < 0 ? 1 : -1);
          },
        }
      : {};

  // When the pages change width, stay on the page shown.
  const shownWidth = useRef(size.width);
  useEffect(() => {
    if (shownWidth.current === size.width) return;
    shownWidth.current = size.width;
    list.current?.scrollToOffset({ offset: current * size.width, animated: false });
  }, [size.width, current]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    setOpened(true);
    const position = event.nativeEvent.contentOffset.x / size.width;
    setCurrent(clamp(Math.round(position), count));
    // Every page with a sliver on screen; the small margin absorbs rounding of the offset.
    const first = clamp(Math.floor(position + 0.01), count);
    const last = clamp(Math.ceil(position - 0.01), count);
    setInView((old) => (old.first === first && old.last === last ? old : { first, last }));
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<string>) => (
    <View style={size} testID={`gallery-page-${index}`}>
      {index >= inView.first && index <= inView.last ? (
        <GalleryEntry url={item} onZoomedChange={setZoomed} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <LightStatusBar />
      <Appbar.Header style={styles.bar}>
        <TooltipIconButton
          icon="arrow-left"
          tooltip={backLabel}
          color={Colors.onDark}
          onPress={onBack}
        />
        <Appbar.Content
          title={count > 0 ? `${current + 1} / ${count}` : ''}
          color={Colors.onDark}
        />
      </Appbar.Header>
      <View style={styles.body} onLayout={onLayout} {...pointerProps}>
        <FlatList
          ref={list}
          data={gallery}
          renderItem={renderItem}
          keyExtractor={(_url, index) => String(index)}
          extraData={[inView, size]}
          horizontal
          pagingEnabled
          // A zoomed photo keeps the finger for moving the picture.
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          // Only until the list has scrolled: in a browser the list stops following the scroll
          // at the very start while an initial index other than 0 is set.
          initialScrollIndex={opened ? undefined : start}
          getItemLayout={(_data, index) => ({
            length: size.width,
            offset: size.width * index,
            index,
          })}
          // Cells are cheap: a page's content is drawn only while it is in view (above).
          initialNumToRender={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-pages"
        />
        {showArrows && count > 1 ? (
          <>
            <View style={[styles.arrow, styles.previous]}>
              <TooltipIconButton
                icon="chevron-left"
                tooltip={previousLabel}
                color={Colors.onDark}
                onPress={() => step(-1)}
              />
            </View>
            <View style={[styles.arrow, styles.next]}>
              <TooltipIconButton
                icon="chevron-right"
                tooltip={nextLabel}
                color={Colors.onDark}
                onPress={() => step(1)}
              />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** A video's player, or the photo fitted whole; a photo still loading or lost leaves black. */
function GalleryEntry({
  url,
  onZoomedChange,
}: {
  url: string;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const photoLabel = useLabel('photo');
  if (isVideoUrl(url)) return <VideoViewer key={url} url={url} />;
  return (
    <ZoomablePhoto
      url={url}
      maxZoom={galleryMaxZoom}
      showBroken={false}
      onZoomedChange={onZoomedChange}
      accessibilityLabel={photoLabel}
    />
  );
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewerBackground },
  bar: { backgroundColor: Colors.viewerBackground },
  body: { flex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    borderRadius: 24,
    backgroundColor: Colors.textShadow,
  },
  previous: { left: 8 },
  next: { right: 8 },
});
