/**
 * One tab stop for a group of controls (a tab list, a radio group, a menu): the arrow keys move
 * between them, Home and End to the ends, and Space does what Enter does. Only the web has a
 * keyboard to speak of; on the phones the props are empty.
 */
import { useRef } from 'react';
import { Platform, type View } from 'react-native';

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

export type RovingOptions = {
  count: number;
  /** The control that holds the group's tab stop (the selected one). */
  current: number;
  /** Called with the control the arrows reached; a radio group selects it. */
  onMove?: (index: number) => void;
  /** Called for Space on a control (the web presses buttons only, not tabs, radios or items). */
  onActivate?: (index: number) => void;
};

function nextIndex(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The props of the control at `index`: its ref, its tab stop and its keys. */
export function useRovingFocus({ count, current, onMove, onActivate }: RovingOptions) {
  const nodes = useRef<(View | null)[]>([]);
  return (index: number): object => {
    if (Platform.OS !== 'web') return {};
    return {
      ref: (node: View | null) => {
        nodes.current[index] = node;
      },
      tabIndex: index === current ? 0 : -1,
      onKeyDown: (event: KeyEvent) => {
        const { key } = event.nativeEvent;
        if (key === ' ' && onActivate) {
          event.preventDefault();
          onActivate(index);
          return;
        }
        const next = nextIndex(key, index, count);
        if (next === undefined) return;
        event.preventDefault();
        nodes.current[next]?.focus();
        onMove?.(next);
      },
    };
  };
}
