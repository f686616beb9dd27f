/** The full-screen picture viewer: pictures by address, a start index, swipe to close, double-tap zoom. */
import ImageViewing from 'react-native-image-viewing';

export type ImageViewerProps = {
  images: readonly { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  swipeToCloseEnabled?: boolean;
  doubleTapToZoomEnabled?: boolean;
};

export function ImageViewer({ images, imageIndex, visible, onRequestClose, ...gestures }: ImageViewerProps) {
  if (!visible || images.length === 0) return null;
  const start = Math.min(Math.max(imageIndex, 0), images.length - 1);
  return (
    <ImageViewing
      images={images.map((image) => ({ uri: image.uri }))}
      imageIndex={start}
      visible
      onRequestClose={onRequestClose}
      {...gestures}
    />
  );
}
