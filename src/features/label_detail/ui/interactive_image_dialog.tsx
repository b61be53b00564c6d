// Loaded only when a receipt photo is opened, so the zoom library stays out of the start-up bundle.
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { RECEIPT_HEADING } from '../texts';
import { httpAddress } from './network_image';
import './interactive_image_dialog.css';

/** The photo, pinch to zoom and drag to move; nothing in its place while it loads or when it fails. */
export default function InteractiveImageDialog({ address }: { address: string }) {
  const url = httpAddress(address);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === null || state === 'failed') return null;
  return (
    <div className="interactive-image-dialog" data-state={state}>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit doubleClick={{ mode: 'toggle' }}>
        <TransformComponent wrapperClass="interactive-image-dialog__wrapper">
          <img
            className="interactive-image-dialog__image"
            src={url}
            alt={RECEIPT_HEADING}
            style={state === 'loaded' ? undefined : { visibility: 'hidden' }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
