/**
 * In a desktop window the page column leaves a margin of Paper on both sides, which scrolls
 * nothing of its own: a wheel turned over it scrolls what the column shows at that height, as it
 * would on a page whose whole width scrolls.
 */
type WheelLike = {
  target: unknown;
  currentTarget: unknown;
  clientY: number;
  deltaY: number;
  deltaMode: number;
};

const lineHeight = 16;

function onWheel(event: WheelLike): void {
  // Over the column itself the browser scrolls as usual.
  if (event.target !== event.currentTarget || event.deltaY === 0) return;
  const column = (event.currentTarget as HTMLElement).firstElementChild;
  if (!column) return;
  const box = column.getBoundingClientRect();
  let node = document.elementFromPoint(box.left + box.width / 2, event.clientY);
  while (node && column.contains(node)) {
    const { overflowY } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight) {
      const unit =
        event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? node.clientHeight : 1;
      // Nothing else scrolls here, so the browser's own handling needs no cancelling.
      node.scrollBy({ top: event.deltaY * unit });
      return;
    }
    node = node.parentElement;
  }
}

/** Props for the surround's view (react-native-web hands `onWheel` to the element). */
export const surroundWheelProps = { onWheel };
