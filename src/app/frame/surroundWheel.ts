/** Off the web there is no wheel: the surround of the page column has nothing to pass on. */
export const surroundWheelProps = {};
