/*
 * Draws a picture in a fixed square and tracks whether it is loading, shown or failed. The image
 * element reports its own load or error, and a new address starts the cycle again.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';

/** A picture from a URL: a light grey box while it loads, a red mark on it when it cannot be loaded. */
export function NetworkImage(props: { src: string; alt: string; size: number; round?: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [src, setSrc] = useState(props.src);
  // Resetting during render, not in an effect, makes React render again before anything is drawn,
  // so a new address does not appear with the old picture's state. After a failure this also
  // brings the image element back, which the red mark had replaced.
  if (src !== props.src) {
    setSrc(props.src);
    setState('loading');
  }
  const box: CSSProperties = {
    width: props.size,
    height: props.size,
    borderRadius: props.round ? '50%' : 0,
    background: '#eeeeee',
    position: 'relative',
    overflow: 'hidden',
    flex: 'none',
  };
  return (
    <div style={box}>
      {state === 'failed' ? (
        <IonIcon icon={alertCircle} aria-label="โหลดรูปไม่สำเร็จ" className="network-image-error" />
      ) : (
        <img
          src={props.src}
          alt={props.alt}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
