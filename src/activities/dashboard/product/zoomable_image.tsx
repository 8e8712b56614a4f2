import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { scaled } from '../../../theme/screen_scaler';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';

/** The picture may be moved this far past each edge of its area. */
const boundaryMargin = 30;

/** A picture drawn whole and never enlarged, in a pinch-and-drag viewer. */
export default function ZoomableImage({ url }: { url: string }): ReactNode {
  const margin = scaled(boundaryMargin);
  return (
    // Bounds kept, with the margin as the give past each edge before the picture settles back.
    <TransformWrapper minScale={1} autoAlignment={{ sizeX: margin, sizeY: margin }} doubleClick={{ disabled: true }}>
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <CachedNetworkImageWidget url={url} fit="scale-down" loading="brandSpinner" failure="errorBox" alt="Product image" />
      </TransformComponent>
    </TransformWrapper>
  );
}
