import type { ComponentType } from 'react';

/** One section of the kit gallery: a heading and the component that shows its part of the kit. */
export interface GallerySection {
  title: string;
  Content: ComponentType;
}
