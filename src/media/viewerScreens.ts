// The full-screen viewers as one script: loaded together, they share the zoom and its runtime.
export { GalleryPage } from './GalleryPage';
export { PhotoPage } from './PhotoPage';
