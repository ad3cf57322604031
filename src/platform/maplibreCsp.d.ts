// MapLibre GL JS's build for pages under a content security policy: the same API as the package.
declare module 'maplibre-gl/dist/maplibre-gl-csp' {
  import maplibregl from 'maplibre-gl';

  export default maplibregl;
}
