/**
 * The web's modal layer. React Native Web's own modal marks itself modal before it takes the
 * dialog role, for the whole opening animation, which leaves the page invalid for assistive
 * technology in between; this one is a named dialog from its first frame. It slides in from the
 * bottom, closes on Escape, keeps the keyboard inside and gives focus back when it goes.
 */
import { useEffect, useId, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SheetModalProps } from './SheetModal';

const slideMs = 250;

export function SheetModal({ visible, onDismiss, label, children }: SheetModalProps) {
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays mounted while it slides out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const id = useId();

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, shown]);

  useEffect(() => {
    if (!visible || !mounted) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = document.getElementById(id);
    dialog?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    const keepInside = (event: FocusEvent) => {
      const target = event.target;
      if (dialog && target instanceof Node && !dialog.contains(target)) dialog.focus();
    };
    document.addEventListener('keyup', onKey);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keyup', onKey);
      document.removeEventListener('focusin', keepInside);
      before?.focus();
    };
  }, [visible, mounted, onDismiss, id]);

  if (!mounted) return null;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return createPortal(
    <View
      nativeID={id}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={styles.layer}
    >
      <Animated.View style={[styles.fill, { opacity: shown }]} pointerEvents="box-none">
        <Animated.View
          style={[styles.fill, { transform: [{ translateY }] }]}
          pointerEvents="box-none"
        >
          {children}
        </Animated.View>
      </Animated.View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Over the whole page (which never scrolls), above the guide's own layers.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  fill: { flex: 1 },
});
